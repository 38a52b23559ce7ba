/**
 * @jest-environment node
 */
import { type AddressInfo, connect as connectTcp } from 'node:net';

import { serve } from '@hono/node-server';
import { WebSocket } from 'ws';

import Api from '../../app/core/contract/Api';
import { createApp } from '../app';
import { reset } from '../db';
import { attachIm, dropConnections, notifyUser } from './relay';
import { SERVICE_REPLY } from '../seed/messages';
import { tokenFor } from '../testing/postForm';

/** The shared IM password this run is configured with. */
const PASSWORD = process.env.IM_COMMON_PWD ?? process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD ?? '';

/**
 * These sixteen bytes start with the eight that pictureType looks for, which is enough to pass as
 * image/png; no picture data follows them.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

let base = '';
let server: ReturnType<typeof serve>;
const app = createApp();
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is known only after the listening
  // event.
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  attachIm(server);
  await new Promise((r) => server.once('listening', r));
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open sockets go first, because closing a server only stops new connections and leaves those
  // already upgraded alive.
  dropConnections();
  server.close();
});
// The counts expected below, such as four messages between users 2 and 3 with two of them unread,
// rest on the store as reset leaves it.
beforeEach(() => reset());
// A connection left open would still be logged in during the next test and could take part in its
// deliveries.
afterEach(() => dropConnections());

interface Client {
  /**
   * Rejects with the answer's plain error object, not an Error, so tests match on its code or
   * description.
   */
  call<T = unknown>(op: string, args?: object): Promise<T>;
  /**
   * Every pushed event in order of arrival, kept whether or not somebody waited for it with next.
   */
  events: { event: string; data: unknown; seq?: number; epoch?: string }[];
  /**
   * Resolves with the data of an event that arrives after this call; earlier ones are not
   * replayed. Ask for it before the action that causes the event, or the wait may never end.
   */
  next(event: string): Promise<unknown>;
  /** Sends a frame as it is, and answers the next answer that comes back (or the close). */
  raw(frame: string | Buffer): Promise<{ id: unknown; ok: boolean } | 'closed'>;
  close(): void;
}

/** An app's connection, opened with the business session of `userId` (or none). */
async function connect(userId?: number): Promise<Client> {
  const token = userId === undefined ? '' : tokenFor(userId);
  const socket = new WebSocket(`ws://${base}/im?token=${token}`);
  await new Promise((r, j) => {
    socket.once('open', r);
    socket.once('error', j);
  });
  let id = 0;
  // Calls are matched to their answers by id, so several may be under way on one connection and be
  // answered in any order.
  const waiting = new Map<number, (msg: { ok: boolean; data: unknown; error: unknown }) => void>();
  const events: Client['events'] = [];
  const watchers: { event: string; done: (d: unknown) => void }[] = [];
  // Room for one raw frame only: a second raw sent before the first is answered takes its place,
  // and the first promise never settles.
  let rawWaiting: ((msg: { id: unknown; ok: boolean } | 'closed') => void) | null = null;
  socket.on('close', () => rawWaiting?.('closed'));
  // Pushed events are sorted out first, as they can come between a call and its answer. What is
  // left goes to a waiting raw whatever its id, since a malformed frame may have no usable id to
  // match. For that reason a call must not be under way together with a raw.
  socket.on('message', (raw) => {
    const msg = JSON.parse(String(raw));
    if (msg.event) {
      events.push(msg);
      // One event wakes only the earliest watcher of its name, so two next('message') calls get
      // two successive messages.
      const at = watchers.findIndex((w) => w.event === msg.event);
      if (at >= 0) watchers.splice(at, 1)[0].done(msg.data);
      return;
    }
    if (rawWaiting) {
      rawWaiting(msg);
      rawWaiting = null;
      return;
    }
    waiting.get(msg.id)?.(msg);
  });
  return {
    events,
    raw: (frame) =>
      new Promise((resolve) => {
        // Set before sending, so that neither the answer nor a close can come while nobody is
        // waiting.
        rawWaiting = resolve;
        socket.send(frame, { binary: Buffer.isBuffer(frame) });
      }),
    close: () => socket.close(),
    call: (op, args = {}) =>
      new Promise((resolve, reject) => {
        id += 1;
        // The entry is stored before the frame goes out, and the server's ok flag decides between
        // resolving and rejecting.
        waiting.set(id, (m) => (m.ok ? resolve(m.data as never) : reject(m.error)));
        socket.send(JSON.stringify({ id, op, args }));
      }),
    next: (event) => new Promise((done) => watchers.push({ event, done })),
  };
}

/**
 * Logs in without a cursor, so no missed messages are handed over and events starts empty. The
 * session and the user name come from the same id, as the relay demands.
 */
async function loggedIn(userId: number) {
  const client = await connect(userId);
  await client.call('login', { username: `lotwick${userId}`, password: PASSWORD });
  return client;
}

/** A text from `from` to `to`, made and sent. */
async function text(from: Client, to: string, body: string, id?: string) {
  // Making and sending are two calls, and the second names the message by the id the first
  // answered. When id is undefined, JSON.stringify leaves the field out and the server sees a
  // message without one.
  const made = await from.call<{ id: string }>('createSendMessage', {
    id,
    username: to,
    messageType: 'text',
    text: body,
  });
  return from.call<{ id: string }>('sendMessage', { id: made.id, username: to });
}

describe('IM relay accounts', () => {
  // Columns are session, user name, password and error code. A missing or foreign session gives
  // 801006 even with the right password; 801004 needs the right session and a wrong password.
  it.each([
    ['no business session', undefined, 'lotwick2', PASSWORD, 801006],
    ["another user's session", 3, 'lotwick2', PASSWORD, 801006],
    ['a wrong password', 2, 'lotwick2', 'nope', 801004],
  ])('refuses a login with %s', async (_, session, username, password, code) => {
    const client = await connect(session);
    await expect(client.call('login', { username, password })).rejects.toMatchObject({ code });
    // The refused login leaves the connection open but logged out, so later calls still get an
    // answer, here 863004.
    await expect(client.call('getConversations')).rejects.toMatchObject({ code: 863004 });
  });

  it('registers once, then answers "user exist"', async () => {
    const client = await connect(5);
    // The account is already there when this call is made, so a single register is enough to be
    // refused.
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
    // Both waits are set up before the message is sent; afterwards the events could already have
    // passed.
    const arrived = [sellerPhone.next('message'), sellerWeb.next('message')];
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
    // This call also serves as a barrier: frames on one socket keep their order, so a second
    // delivery pushed before this answer would already be in sellerWeb.events when they are
    // counted.
    const rows =
      await sellerWeb.call<{ target: { username: string }; unreadCount: number }[]>(
        'getConversations',
      );
    expect(rows[0]).toMatchObject({ target: { username: 'lotwick2' }, unreadCount: 1 });
    expect(sellerWeb.events.filter((e) => e.event === 'message')).toHaveLength(1);
  });

  it('pages history newest first, each page oldest first', async () => {
    const buyer = await loggedIn(2);
    // from counts back from the newest message. With four messages, from 0 and limit 2 gives the
    // last two, the older of them first.
    const page = await buyer.call<{ text: string }[]>('getHistoryMessages', {
      username: 'lotwick3',
      from: 0,
      limit: 2,
    });
    expect(page.map((m) => m.text)).toEqual(['截拍后记得三天内付款哦', '包邮顺丰']);
    const older = await buyer.call<{ text: string }[]>('getHistoryMessages', {
      username: 'lotwick3',
      from: 2,
      limit: 10,
    });
    // Skipping two of four leaves two, although ten were asked for.
    expect(older).toHaveLength(2);
    // Starting past the oldest message gives an empty page, not an error.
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
    // Deleting is one-sided: the buyer's history is empty, while the seller below still has all
    // four messages.
    expect(
      await buyer.call('getHistoryMessages', { username: 'lotwick3', from: 0, limit: 10 }),
    ).toEqual([]);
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
    const seller = await loggedIn(3);
    await expect(
      seller.call('setMessageHaveRead', { username: 'lotwick3', id: page[0].id }),
    ).rejects.toMatchObject({ code: 864001 });
    // Marks the newest message only, taking the unread count from two to one; the reset below then
    // clears the rest.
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
    const res = await app.request(made.thumbPath);
    expect(res.status).toBe(200);
    // The call named no content type, so this one can only come from the bytes.
    expect(res.headers.get('content-type')).toBe('image/png');
    // The text begins with none of the signatures pictureType knows, so it is refused whatever a
    // browser might make of it.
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
    // The first message event must be the reply, so this also shows that the newcomer's own
    // message does not come back to it as an event.
    const reply = newcomer.next('message');
    await text(newcomer, 'lotwick1', '你好');
    expect(await reply).toMatchObject({ text: SERVICE_REPLY, from: { username: 'lotwick1' } });
  });
});

describe('push over the relay', () => {
  it("reaches only the apps whose alias is the user's own phone", async () => {
    const buyer = await loggedIn(2);
    await buyer.call('setAlias', { alias: '13800000001' });
    const stranger = await connect(5);
    // The call itself succeeds even though the phone belongs to user 2; the alias just brings this
    // connection no notices.
    await stranger.call('setAlias', { alias: '13800000001' });
    const shown = buyer.next('notification');
    const notice = { title: '您已被超越', body: '出价', extras: { type: 2, goods_id: 1 } };
    // The result is the number of apps reached: one, though two connections gave the same alias.
    expect(notifyUser(2, notice)).toBe(1);
    expect(await shown).toEqual(notice);
    expect(stranger.events).toEqual([]);
  });
});

/** A masked text frame, as a client sends it. */
function clientFrame(text: string): Buffer {
  // The length must stay within 125 bytes, because 126 and 127 in the seven length bits announce a
  // longer length field. The one call sent this way has 25 bytes, so the second header byte is
  // 0x80 | 25 = 0x99.
  const payload = Buffer.from(text);
  // The WebSocket protocol requires client frames to be masked. Byte i is XORed with mask byte i %
  // 4, so the fifth byte uses the first mask byte again; the values themselves don't matter.
  const mask = Buffer.from([1, 2, 3, 4]);
  const head = Buffer.from([0x81, 0x80 | payload.length]);
  return Buffer.concat([head, mask, payload.map((b, i) => b ^ mask[i % 4])]);
}

/**
 * An upgrade request written by hand (the request line as given) and, when it is taken, one
 * call over it: answers the status line and the answer's text ('' when none came).
 */
function rawUpgrade(target: string, headers: Record<string, string> = {}) {
  // Settles on the first of three things: a whole answer frame, the connection closing, or 1.5
  // seconds passing. It never rejects. A plain socket is used because a WebSocket client would
  // parse the target and refuse or rewrite the odd ones.
  return new Promise<{ status: string; answer: string }>((resolve) => {
    const socket = connectTcp(Number(base.split(':')[1]), '127.0.0.1');
    let got = Buffer.alloc(0);
    let status = '';
    // May run twice, since destroying the socket raises close, which calls it again; the second
    // resolve has no effect.
    const done = () => {
      socket.destroy();
      // Server frames are unmasked, so the text starts right after the two header bytes. The
      // answer means something only when the status is 101; otherwise these bytes are whatever
      // followed the HTTP headers.
      resolve({ status, answer: got.length > 2 ? got.subarray(2, 2 + got[1]).toString() : '' });
    };
    const timer = setTimeout(done, 1500);
    socket.on('data', (chunk) => {
      // TCP may cut the stream anywhere, so chunks are gathered until the headers, and later the
      // frame, are complete.
      got = Buffer.concat([got, chunk]);
      if (!status) {
        const end = got.indexOf('\r\n\r\n');
        if (end < 0) return;
        status = got.subarray(0, got.indexOf('\r\n')).toString();
        // Bytes after the blank line are kept, as they may already be the start of a frame.
        got = got.subarray(end + 4);
        if (status.includes(' 101 ')) {
          socket.write(clientFrame(JSON.stringify({ id: 1, op: 'getMyInfo' })));
        }
      }
      // A frame is complete at two header bytes plus the length in the second one, which holds for
      // answers of up to 125 bytes.
      if (status.includes(' 101 ') && got.length >= 2 && got.length >= 2 + got[1]) {
        clearTimeout(timer);
        done();
      }
    });
    socket.on('close', () => {
      clearTimeout(timer);
      done();
    });
    // Without a listener an error event would be thrown and end the run; the close event that
    // follows settles the promise.
    socket.on('error', () => {});
    // The caller's headers come last and replace a default only when spelled the same way; another
    // spelling would send both lines.
    const lines = Object.entries({
      Host: base,
      Upgrade: 'websocket',
      Connection: 'Upgrade',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version': '13',
      ...headers,
    }).map(([k, v]) => `${k}: ${v}`);
    socket.write(`GET ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
  });
}

describe('what the relay takes from anyone', () => {
  // Some frames are valid JSON and still awkward: 1e400 parses to Infinity, "constructor" is found
  // on any plain object unless own keys are checked, and String() throws on an object whose
  // toString is a number.
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['an array', '[{"id":1,"op":"getMyInfo"}]'],
    ['a string', '"getMyInfo"'],
    ['no JSON', '{"id":1,'],
    ['a call without a name', '{"id":1}'],
    ['an unknown call', '{"id":1,"op":"dropTables"}'],
    ["an object's own key as a call", '{"id":1,"op":"constructor"}'],
    ['a huge id', '{"id":123456789012345678901234567890,"op":"getMyInfo"}'],
    ['an id out of range', '{"id":1e400,"op":"getMyInfo"}'],
    ['a long text id', JSON.stringify({ id: 'x'.repeat(100_000), op: 'getMyInfo' })],
    ['arguments that are a list', '{"id":1,"op":"login","args":[1]}'],
    ['arguments that are null', '{"id":1,"op":"login","args":null}'],
    ['a name that is no text', '{"id":1,"op":"getConversation","args":{"username":{"a":1}}}'],
    ['a name that cannot be a text', '{"id":1,"op":"login","args":{"username":{"toString":1}}}'],
    ['a binary frame', Buffer.from([0, 1, 2, 3])],
  ])('answers %s with an error, and goes on', async (_, frame) => {
    const client = await connect(2);
    const answer = await client.raw(frame);
    // 'closed' would fail here too, so the relay has to answer and not just hang up.
    expect(answer).toMatchObject({ ok: false });
    // The same connection still logs in and talks.
    await client.call('login', { username: 'lotwick2', password: PASSWORD });
    expect(await client.call('getMyInfo')).toMatchObject({ username: 'lotwick2' });
  });

  // HOST is a placeholder that the test replaces with base, because this table is built before the
  // server has a port.
  it.each([
    ['a user name and password in the address', `http://user:secret@${'HOST'}/im?token=x`],
    ['an absolute address on another host', 'http://evil.example/im'],
    ['an address that is no URL', 'http://[/im'],
    ['a broken escape', '/im?token=%zz'],
    ['another path', '/not-im'],
  ])('survives an upgrade request with %s', async (_, target) => {
    const { status, answer } = await rawUpgrade(target.replace('HOST', base));
    // Taken without a session (the call is refused: nobody is logged in), or turned away.
    if (status.includes(' 101 ')) {
      expect(JSON.parse(answer)).toMatchObject({ id: 1, ok: false, error: { code: 863004 } });
    }
    // A full exchange between two new connections shows that the server outlived the request,
    // whichever way it was answered.
    const buyer = await loggedIn(2);
    const seller = await loggedIn(3);
    const arrived = seller.next('message');
    await text(buyer, 'lotwick3', '还在');
    expect(await arrived).toMatchObject({ text: '还在' });
  });

  it('turns away an upgrade without the WebSocket handshake, and goes on', async () => {
    const { status } = await rawUpgrade('/im', { 'Sec-WebSocket-Key': '' });
    // An empty status passes as well, so the server may close the connection without any HTTP
    // answer.
    expect(status).not.toContain(' 101 ');
    expect(await (await loggedIn(2)).call('getMyInfo')).toMatchObject({ username: 'lotwick2' });
  });
});

describe('messages missed while away', () => {
  it('are handed over at the next login, once each and in order, before its answer', async () => {
    const first = await loggedIn(2);
    // Logs in a second time on the same connection only to get the login's answer, which loggedIn
    // throws away; the whole answer serves as the cursor.
    const cursor = await first.call('login', { username: 'lotwick2', password: PASSWORD });
    first.close();
    const seller = await loggedIn(3);
    // Each send is awaited before the next, which fixes the order expected below.
    for (const body of ['一', '二', '三']) await text(seller, 'lotwick2', body);

    const back = await connect(2);
    const answer = await back.call<{ seq: number }>('login', {
      username: 'lotwick2',
      password: PASSWORD,
      since: cursor,
    });
    // Read right after the login resolves, with no further wait, so the missed messages must have
    // been sent ahead of the answer.
    const missed = back.events.filter((e) => e.event === 'message');
    expect(missed.map((e) => (e.data as { text: string }).text)).toEqual(['一', '二', '三']);
    // The comparison is numeric because a default sort compares as text and would put 10 before 9.
    expect(missed.map((e) => e.seq)).toEqual([...missed.map((e) => e.seq)].sort((a, b) => a! - b!));
    // The answer's seq is that of the last message handed over, so it can be the next cursor
    // without a gap or a repeat.
    expect(answer.seq).toBe(missed[2].seq);

    // Standing where the last one left it, nothing comes again.
    const again = await connect(2);
    await again.call('login', { username: 'lotwick2', password: PASSWORD, since: answer });
    expect(again.events).toEqual([]);
  });

  it('a cursor of an earlier server run hands over what was sent in this one', async () => {
    const seller = await loggedIn(3);
    await text(seller, 'lotwick2', '重启后');
    const back = await connect(2);
    // The foreign epoch makes seq 9999 meaningless. If it were compared anyway, the message just
    // sent would count as already seen and be held back.
    await back.call('login', {
      username: 'lotwick2',
      password: PASSWORD,
      since: { epoch: 'an-earlier-run', seq: 9999 },
    });
    expect(back.events.map((e) => (e.data as { text: string }).text)).toEqual(['重启后']);
  });

  it('a login without a cursor hands over nothing', async () => {
    const seller = await loggedIn(3);
    await text(seller, 'lotwick2', '新消息');
    const fresh = await connect(2);
    await fresh.call('login', { username: 'lotwick2', password: PASSWORD });
    expect(fresh.events).toEqual([]);
  });
});

describe('the open conversation', () => {
  // Rejects with code 2 when there is no conversation with the peer, so use it only where one
  // exists.
  const unreadOf = async (client: Client, peer: string) =>
    (await client.call<{ unreadCount: number }>('getConversation', { username: peer })).unreadCount;

  it('reads what it holds, and what arrives in it does not count as unread', async () => {
    const buyer = await loggedIn(2);
    expect(await unreadOf(buyer, 'lotwick3')).toBe(2);
    await buyer.call('enterConversation', { username: 'lotwick3' });
    expect(await unreadOf(buyer, 'lotwick3')).toBe(0);
    const seller = await loggedIn(3);
    await text(seller, 'lotwick2', '进来了就不算未读');
    expect(await unreadOf(buyer, 'lotwick3')).toBe(0);
    // Another conversation still counts.
    const other = await loggedIn(4);
    // Being in one conversation does not silence the others: this message goes to the same user
    // and counts.
    await text(other, 'lotwick2', '另一个会话');
    expect(await unreadOf(buyer, 'lotwick4')).toBe(1);

    await buyer.call('exitConversation');
    await text(seller, 'lotwick2', '退出后算未读');
    // Just the message sent after leaving counts; the one that arrived while the conversation was
    // open stays read.
    expect(await unreadOf(buyer, 'lotwick3')).toBe(1);
  });
});

describe('messages made by the app', () => {
  it("are known by the app's id: made or sent again, they are the same message", async () => {
    const buyer = await loggedIn(2);
    const seller = await loggedIn(3);
    const made = await buyer.call<{ id: string }>('createSendMessage', {
      id: 'app-made-0001',
      username: 'lotwick3',
      messageType: 'text',
      text: '只一条',
    });
    expect(made.id).toBe('app-made-0001');
    // Making a message again under a known id answers that same id and creates no second one.
    const again = await buyer.call<{ id: string }>('createSendMessage', {
      id: 'app-made-0001',
      username: 'lotwick3',
      messageType: 'text',
      text: '只一条',
    });
    expect(again.id).toBe('app-made-0001');
    await buyer.call('sendMessage', { id: 'app-made-0001', username: 'lotwick3' });
    await buyer.call('sendMessage', { id: 'app-made-0001', username: 'lotwick3' });
    // Goes through making and sending once more, so the id has now been made three times and sent
    // three times, and must still give one stored message and one delivery.
    await text(buyer, 'lotwick3', '只一条', 'app-made-0001');
    const page = await seller.call<{ id: string }[]>('getHistoryMessages', {
      username: 'lotwick2',
      from: 0,
      limit: 10,
    });
    expect(page.filter((m) => m.id === 'app-made-0001')).toHaveLength(1);
    expect(seller.events.filter((e) => e.event === 'message')).toHaveLength(1);
  });

  it("refuses an id the peer's message has, and ids of another form", async () => {
    const buyer = await loggedIn(2);
    const seller = await loggedIn(3);
    await text(buyer, 'lotwick3', '我的', 'taken-id-0001');
    // An id is unique across both sides of the conversation, so a sender can't take over the
    // other's message by reusing its id.
    await expect(text(seller, 'lotwick2', '冒充', 'taken-id-0001')).rejects.toMatchObject({
      code: 871102,
    });
    // The bad ids are too short, contain spaces, are too long at 65 characters, or are no text at
    // all. The cast only quiets the type checker; 7 still travels as a number.
    for (const id of ['short', 'with space ok', 'x'.repeat(65), 7]) {
      await expect(text(buyer, 'lotwick3', '坏的', id as string)).rejects.toMatchObject({
        code: 871102,
      });
    }
  });
});

describe('the IM profile', () => {
  async function upload(userId: number): Promise<string> {
    const body = new FormData();
    body.append('images', new Blob([Buffer.from(PNG, 'base64')], { type: 'image/png' }), 'a.png');
    // As the server answers a request made at its address.
    const res = await app.request(`http://${base}${Api.upload_imgs}`, {
      method: 'POST',
      body,
      headers: { Authorization: `Bearer ${tokenFor(userId)}` },
    });
    const answer = (await res.json()) as { data: string[] };
    // Shows the server's whole answer when the upload is refused, instead of a bare type error
    // from reading data[0] of null.
    if (!answer.data) throw new Error(JSON.stringify(answer));
    return answer.data[0];
  }

  // By ownUpload's rules the avatars fail at different steps: the https address on its host, the
  // file address on its protocol, and the last one, whose name has the right form, because no such
  // picture is stored.
  it.each([
    ['an empty nickname', { nickname: '' }],
    ["customer service's name", { nickname: '岚栖客服' }],
    ['a name with invisible marks', { nickname: '岚\u200b栖客服' }],
    ['a nickname that is no text', { nickname: 7 }],
    ['an avatar elsewhere', { avatar: 'https://evil.example/a.png' }],
    ['a local file', { avatar: 'file:///data/a.png' }],
    [
      'an upload that does not exist',
      { avatar: '/uploads/00000000-0000-0000-0000-000000000000.png' },
    ],
  ])('refuses %s', async (_, info) => {
    const buyer = await loggedIn(2);
    await expect(buyer.call('updateMyInfo', info)).rejects.toMatchObject({ code: 899002 });
    // A refused change leaves the profile as it was.
    expect(await buyer.call('getMyInfo')).toMatchObject({ nickname: '琥珀迷小林' });
  });

  it('takes a name the rule allows and a picture uploaded to this server', async () => {
    const buyer = await loggedIn(2);
    const address = await upload(2);
    await buyer.call('updateMyInfo', { nickname: '老蜜蜡', avatar: address });
    // The upload answers a full address, but the profile keeps only its path.
    expect(await buyer.call('getMyInfo')).toEqual({
      username: 'lotwick2',
      nickname: '老蜜蜡',
      avatarThumbPath: new URL(address).pathname,
    });
  });
});
