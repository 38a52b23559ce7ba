/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { WebSocket } from 'ws';

import { createApp } from '../app';
import { reset } from '../db';
import { attachIm, dropConnections, notifyUser } from './relay';
import { SERVICE_REPLY } from '../seed/messages';
import { tokenFor } from '../testing/postForm';

/** The shared IM password this run is configured with. */
const PASSWORD = process.env.IM_COMMON_PWD ?? process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD ?? '';

/**
 * The picture test sends these bytes and expects them back under an image/png content type, so the
 * relay has to recognise them by content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

let base = '';
let server: ReturnType<typeof serve>;
const app = createApp();
// Port 0 lets the system pick a free port, so the address is known only once the server is
// listening, and base is built after that. The relay shares the server with the HTTP app.
beforeAll(async () => {
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  attachIm(server);
  await new Promise((r) => server.once('listening', r));
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The sockets go first: a closing server does not finish while connections are still open.
afterAll(() => {
  dropConnections();
  server.close();
});
beforeEach(() => reset());
// The relay keeps its connections in module state, not in db. A socket left by one test would stay
// logged in and receive deliveries meant for the next.
afterEach(() => dropConnections());

interface Client {
  /**
   * Resolves with the answer's data, or rejects with the plain {code, description} object, which
   * the tests match directly.
   */
  call<T = unknown>(op: string, args?: object): Promise<T>;
  events: { event: string; data: unknown }[];
  /**
   * Waits for an event that arrives after this call and ignores those already in events, so it
   * must be called before the action that causes the event.
   */
  next(event: string): Promise<unknown>;
}

/** An app's connection, opened with the business session of `userId` (or none). */
async function connect(userId?: number): Promise<Client> {
  // With an empty token the relay sets no authorization header, which gives the connection without
  // a business session.
  const token = userId === undefined ? '' : tokenFor(userId);
  const socket = new WebSocket(`ws://${base}/im?token=${token}`);
  await new Promise((r, j) => {
    socket.once('open', r);
    socket.once('error', j);
  });
  // The relay echoes the id of a request in its answer; numbering per connection is enough because
  // each socket has its own waiting map.
  let id = 0;
  const waiting = new Map<number, (msg: { ok: boolean; data: unknown; error: unknown }) => void>();
  const events: Client['events'] = [];
  const watchers: { event: string; done: (d: unknown) => void }[] = [];
  socket.on('message', (raw) => {
    const msg = JSON.parse(String(raw));
    if (msg.event) {
      events.push(msg);
      const at = watchers.findIndex((w) => w.event === msg.event);
      // One event satisfies only the oldest watcher of that name, so two waits need two events.
      if (at >= 0) watchers.splice(at, 1)[0].done(msg.data);
      return;
    }
    waiting.get(msg.id)?.(msg);
  });
  return {
    events,
    call: (op, args = {}) =>
      new Promise((resolve, reject) => {
        id += 1;
        // The handler is registered before the request goes out, so the answer always finds it.
        waiting.set(id, (m) => (m.ok ? resolve(m.data as never) : reject(m.error)));
        socket.send(JSON.stringify({ id, op, args }));
      }),
    next: (event) => new Promise((done) => watchers.push({ event, done })),
  };
}

/**
 * The session and the IM name come from the same id because the relay refuses any other pairing.
 * The account must already exist, since login does not create one.
 */
async function loggedIn(userId: number) {
  const client = await connect(userId);
  await client.call('login', { username: `lotwick${userId}`, password: PASSWORD });
  return client;
}

describe('IM relay accounts', () => {
  // Login checks the session first, then the account, then the password. That is why the first two
  // rows give 801006 despite a correct password, and only the matching session gets as far as
  // 801004.
  it.each([
    ['no business session', undefined, 'lotwick2', PASSWORD, 801006],
    ["another user's session", 3, 'lotwick2', PASSWORD, 801006],
    ['a wrong password', 2, 'lotwick2', 'nope', 801004],
  ])('refuses a login with %s', async (_, session, username, password, code) => {
    const client = await connect(session);
    await expect(client.call('login', { username, password })).rejects.toMatchObject({ code });
    // A refused login must leave the connection without an IM account, so a call that needs one
    // still fails.
    await expect(client.call('getConversations')).rejects.toMatchObject({ code: 863004 });
  });

  // The seeded data already holds this account, so the single call is refused. Session and
  // password are correct, which leaves the existing name as the reason.
  it('registers once, then answers "user exist"', async () => {
    const client = await connect(5);
    await expect(
      client.call('register', { username: 'lotwick5', password: PASSWORD }),
    ).rejects.toMatchObject({ description: 'user exist' });
  });
});

describe('IM relay conversations', () => {
  it('delivers a message live to every open app of the addressee, once', async () => {
    const buyer = await loggedIn(2);
    const sellerPhone = await loggedIn(3);
    const sellerWeb = await loggedIn(3);
    // Both waits are set up before sending; a message that came earlier would be missed.
    const arrived = [sellerPhone.next('message'), sellerWeb.next('message')];
    // This only stores a draft. Nothing reaches the seller until sendMessage is called with the
    // draft's id.
    const made = await buyer.call<{ id: string }>('createSendMessage', {
      username: 'lotwick3',
      messageType: 'text',
      text: '<b>还在吗</b>',
    });
    const sent = await buyer.call('sendMessage', { id: made.id, username: 'lotwick3' });
    expect(sent).toMatchObject({
      id: made.id,
      text: '<b>还在吗</b>',
      from: { username: 'lotwick2' },
    });
    for (const got of await Promise.all(arrived)) expect(got).toMatchObject({ id: made.id });
    // Sending the same message again delivers nothing more.
    await buyer.call('sendMessage', { id: made.id, username: 'lotwick3' });
    // This answer travels on the same socket as the events, after anything the second send could
    // have delivered, so the count of events below is final.
    const rows =
      await sellerWeb.call<{ target: { username: string }; unreadCount: number }[]>(
        'getConversations',
      );
    // Conversations are sorted by latest message, so the buyer's new text puts this row first.
    expect(rows[0]).toMatchObject({ target: { username: 'lotwick2' }, unreadCount: 1 });
    expect(sellerWeb.events.filter((e) => e.event === 'message')).toHaveLength(1);
  });

  it('pages history newest first, each page oldest first', async () => {
    const buyer = await loggedIn(2);
    const page = await buyer.call<{ text: string }[]>('getHistoryMessages', {
      username: 'lotwick3',
      from: 0,
      limit: 2,
    });
    expect(page.map((m) => m.text)).toEqual(['截拍后记得三天内付款哦', '包邮顺丰']);
    // from counts back from the newest message. With four messages, from 2 ends the page at index
    // 2, and the limit of 10 is cut at the start, leaving the two oldest. From 10 lies beyond the
    // start and gives an empty page, not an error.
    const older = await buyer.call<{ text: string }[]>('getHistoryMessages', {
      username: 'lotwick3',
      from: 2,
      limit: 10,
    });
    expect(older).toHaveLength(2);
    expect(
      await buyer.call('getHistoryMessages', { username: 'lotwick3', from: 10, limit: 10 }),
    ).toEqual([]);
  });

  it('a new peer has no conversation (code 2) until it is created; deleting clears it', async () => {
    const newcomer = await loggedIn(5);
    await expect(newcomer.call('getConversation', { username: 'lotwick3' })).rejects.toMatchObject({
      code: 2,
    });
    await newcomer.call('createConversation', { username: 'lotwick3' });
    expect(await newcomer.call('getConversation', { username: 'lotwick3' })).toMatchObject({
      title: '听松阁主',
      unreadCount: 0,
    });
    const buyer = await loggedIn(2);
    await buyer.call('deleteConversation', { username: 'lotwick3' });
    expect(
      await buyer.call('getHistoryMessages', { username: 'lotwick3', from: 0, limit: 10 }),
    ).toEqual([]);
    // Deleting set the clearing mark on the buyer's side only, so the seller still sees all four
    // messages.
    const seller = await loggedIn(3);
    const kept = await seller.call<unknown[]>('getHistoryMessages', {
      username: 'lotwick2',
      from: 0,
      limit: 10,
    });
    expect(kept).toHaveLength(4);
  });

  it('read marks lower the unread count; only the addressee marks', async () => {
    const buyer = await loggedIn(2);
    const page = await buyer.call<{ id: string }[]>('getHistoryMessages', {
      username: 'lotwick3',
      from: 0,
      limit: 1,
    });
    // The message is addressed to the buyer, so the seller's attempt is answered as if the message
    // did not exist.
    const seller = await loggedIn(3);
    await expect(
      seller.call('setMessageHaveRead', { username: 'lotwick3', id: page[0].id }),
    ).rejects.toMatchObject({ code: 864001 });
    await buyer.call('setMessageHaveRead', { username: 'lotwick3', id: page[0].id });
    expect(await buyer.call('getConversation', { username: 'lotwick3' })).toMatchObject({
      unreadCount: 1,
    });
    await buyer.call('resetUnreadMessageCount', { username: 'lotwick3' });
    expect(await buyer.call('getConversation', { username: 'lotwick3' })).toMatchObject({
      unreadCount: 0,
    });
  });

  it('takes a picture by its bytes and serves it back; refuses other bytes', async () => {
    const buyer = await loggedIn(2);
    const made = await buyer.call<{ thumbPath: string }>('createSendMessage', {
      username: 'lotwick3',
      messageType: 'image',
      data: PNG,
    });
    // The path is requested from the app directly, without the network, and without any session.
    const res = await app.request(made.thumbPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    await expect(
      buyer.call('createSendMessage', {
        username: 'lotwick3',
        messageType: 'image',
        data: Buffer.from('<svg onload=alert(1)>').toString('base64'),
      }),
    ).rejects.toMatchObject({ code: 871102 });
  });

  it('customer service answers a new message by itself', async () => {
    const newcomer = await loggedIn(5);
    // The reply comes from a timer 600 ms after the send, so the test waits for the event instead
    // of looking at events at once.
    const reply = newcomer.next('message');
    const made = await newcomer.call<{ id: string }>('createSendMessage', {
      username: 'lotwick1',
      messageType: 'text',
      text: '你好',
    });
    await newcomer.call('sendMessage', { id: made.id, username: 'lotwick1' });
    expect(await reply).toMatchObject({ text: SERVICE_REPLY, from: { username: 'lotwick1' } });
  });
});

describe('push over the relay', () => {
  it("reaches only the apps whose alias is the user's own phone", async () => {
    const buyer = await loggedIn(2);
    await buyer.call('setAlias', { alias: '13800000001' });
    // The stranger claims the same alias, but the phone of its own session differs. The relay
    // requires both to match, so the count stays 1.
    const stranger = await connect(5);
    await stranger.call('setAlias', { alias: '13800000001' });
    const shown = buyer.next('notification');
    const notice = { title: '您已被超越', body: '出价', extras: { type: 2, goods_id: 1 } };
    expect(notifyUser(2, notice)).toBe(1);
    expect(await shown).toEqual(notice);
    expect(stranger.events).toEqual([]);
  });
});
