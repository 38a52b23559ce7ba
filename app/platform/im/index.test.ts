/*
 * Drives the relay-backed IM service over a fake socket to pin what must survive a broken
 * connection: queued sends, received messages, the login and the open conversation. A test logs in
 * at a known cursor, answers or drops the socket by hand, then checks the frames sent and how the
 * promises end. Timers are fake, so a reconnect waits until the clock is advanced, and promise
 * chains need settle before their next frame can be expected. last() has to be read anew after a
 * reconnect, since each connection has its own socket and its own list of frames.
 */
import { FakeSocket, fakeRelay, lastSocket as last } from '../../testing/fakeSocket';
import { createRelayIm } from './index';
import type { ImLoginStateEvent, ImMessage, ImService } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the promise chains of answered calls run. */
const settle = async () => {
  // Each await lets one round of microtasks run, which works under fake timers, where waiting on
  // setTimeout would hang.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const ACCOUNT = { username: 'lotwick2', password: '' };

/** An IM stand-in logged in over a fresh relay, standing at `cursor`. */
async function loggedIn(cursor = { epoch: 'e1', seq: 10 }, upload = jest.fn()) {
  const im = createRelayIm(fakeRelay(), upload);
  // Not awaited here: the login can only finish once the lines below open the socket and answer
  // it.
  const login = im.login(ACCOUNT);
  last().open();
  last().answer(last().lastCall('login').id, cursor);
  await login;
  return im;
}

/** Drops the connection and brings a new one up after the first pause. */
function reconnect() {
  last().drop();
  // The reconnect waits on a fake timer; without this step last() would still be the dropped
  // socket.
  jest.advanceTimersByTime(500);
  last().open();
}

async function write(im: ImService, text: string) {
  const made = await im.createSendMessage({
    type: 'single',
    username: 'lotwick3',
    messageType: 'text',
    text,
  });
  // The pending send is wrapped in an object because an async function returning it bare would
  // wait for it, leaving the caller no chance to answer its frames.
  return {
    made,
    sent: im.sendMessage({ ...made, target: { type: 'single', username: 'lotwick3' } }),
  };
}

/** Answers the next create-and-send of one message on the socket as the relay would. */
async function relaySends(socket: FakeSocket, text: string) {
  await settle();
  const create = socket.lastCall('createSendMessage');
  expect(create.args).toMatchObject({ text });
  socket.answer(create.id, { id: create.args.id });
  // The second call goes out only after the first is answered, so the chain must run on in
  // between.
  await settle();
  const send = socket.lastCall('sendMessage');
  expect(send.args.id).toBe(create.args.id);
  socket.answer(send.id, { id: send.args.id, type: 'text', text, createTime: 5 });
  await settle();
}

describe('a message written while the relay is away', () => {
  it('is made at once, waits, and goes once the login is back, in the order written', async () => {
    const im = await loggedIn();
    last().drop();
    // The message is made without asking the relay, so this works offline. Its send then waits for
    // the login, and the second one queues behind it.
    const first = await write(im, '断线时写的');
    const second = await write(im, '又一条');
    expect(first.made).toMatchObject({
      type: 'text',
      text: '断线时写的',
      from: { username: 'lotwick2' },
    });
    expect(first.made.id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);

    jest.advanceTimersByTime(500);
    last().open();
    await settle();
    // Nothing goes before the login is answered again.
    expect(last().sent.map((m) => m.op)).toEqual(['login']);
    // No message arrived since the first login, so the cursor is still the one that login was
    // answered with.
    expect(last().sent[0].args.since).toEqual({ epoch: 'e1', seq: 10 });
    last().answer(last().sent[0].id, { epoch: 'e1', seq: 12 });

    await relaySends(last(), '断线时写的');
    await expect(first.sent).resolves.toMatchObject({ id: first.made.id, text: '断线时写的' });
    await relaySends(last(), '又一条');
    await expect(second.sent).resolves.toMatchObject({ id: second.made.id });
    expect(last().sent.map((m) => m.op)).toEqual([
      'login',
      'createSendMessage',
      'sendMessage',
      'createSendMessage',
      'sendMessage',
    ]);
  });

  it('goes again under the same id when the answer to its send was lost', async () => {
    const im = await loggedIn();
    const { made, sent } = await write(im, '丢了回答');
    await settle();
    last().answer(last().lastCall('createSendMessage').id, { id: made.id });
    await settle();
    expect(last().lastCall('sendMessage').args.id).toBe(made.id);
    // The creation was answered but the send was not. Losing the connection makes the whole job
    // run again, creation included, once the login is back.
    reconnect();
    last().answer(last().lastCall('login').id, { epoch: 'e1', seq: 11 });
    await relaySends(last(), '丢了回答');
    await expect(sent).resolves.toMatchObject({ id: made.id });
    expect(last().sent.filter((m) => m.op === 'createSendMessage')[0].args.id).toBe(made.id);
  });

  it('stops waiting at a logout; a refused message is not sent again', async () => {
    const im = await loggedIn();
    const { sent } = await write(im, '太长了');
    await settle();
    // This code is not one that waits for the login, so the job is rejected at once and leaves the
    // queue.
    last().fail(last().lastCall('createSendMessage').id, { code: 871102, description: 'too long' });
    await expect(sent).rejects.toMatchObject({ code: 871102 });

    last().drop();
    const waiting = (await write(im, '没发出')).sent;
    // Logging out rejects the waiting send with 863004. That code normally means wait and retry,
    // but with no account left the queue gives up instead.
    im.logout().catch(() => {});
    await expect(waiting).rejects.toMatchObject({ code: 863004 });
  });

  it('cannot be made without an IM login', async () => {
    const im = createRelayIm(fakeRelay());
    await expect(
      im.createSendMessage({
        type: 'single',
        username: 'lotwick3',
        messageType: 'text',
        text: 'x',
      }),
    ).rejects.toMatchObject({ code: 863004 });
  });
});

describe('received messages', () => {
  const frame = (seq: number, epoch = 'e1') => ({
    event: 'message',
    data: { id: `m${seq}`, type: 'text', text: `第${seq}` },
    seq,
    epoch,
  });

  it('come once each: what arrived while away comes after the login, nothing twice', async () => {
    const im = await loggedIn({ epoch: 'e1', seq: 5 });
    const got: string[] = [];
    im.addReceiveMessageListener((m: ImMessage) => got.push(m.id));
    last().event(frame(6));
    last().event(frame(6));
    reconnect();
    // The login set the cursor to 5 and the received frame moved it to 6, so only what follows 6
    // is asked for.
    expect(last().lastCall('login').args.since).toEqual({ epoch: 'e1', seq: 6 });
    // The relay hands over what was missed, then answers the login.
    last().event(frame(6));
    last().event(frame(7));
    last().event(frame(8));
    // The missed frames must come before this answer: had the cursor moved to 8 first, 7 and 8
    // would be dropped as already handed over.
    last().answer(last().lastCall('login').id, { epoch: 'e1', seq: 8 });
    // A restarted server counts anew.
    last().event(frame(1, 'e2'));
    // m1 gets through although 1 is below 8, because a cursor of another epoch replaces the stored
    // one.
    expect(got).toEqual(['m6', 'm7', 'm8', 'm1']);
  });
});

describe('the login on a new connection', () => {
  it('tells when the server refuses its session, and stops making it', async () => {
    const im = await loggedIn();
    const told: ImLoginStateEvent[] = [];
    im.addLoginStateChangedListener((e) => told.push(e));
    reconnect();
    last().fail(last().lastCall('login').id, {
      code: 801006,
      description: 'login refused: not this user',
    });
    await settle();
    expect(told).toEqual([{ type: 'user_login_status_unexpected', code: 801006, token: 't1' }]);
    reconnect();
    // The refusal withdrew the standing login, so a new connection sends nothing by itself.
    expect(last().sent).toEqual([]);
  });

  it('enters the open conversation again, after the login', async () => {
    const im = await loggedIn();
    // The call is left unanswered when the connection drops, hence the catch. Entering again
    // relies on the standing call registered before it.
    im.enterConversation({ type: 'single', username: 'lotwick3' }).catch(() => {});
    reconnect();
    expect(last().sent.map((m) => m.op)).toEqual(['login', 'enterConversation']);
    im.exitConversation().catch(() => {});
    reconnect();
    expect(last().sent.map((m) => m.op)).toEqual(['login']);
  });
});

describe('the IM avatar', () => {
  it("is put on the server once and the relay is given the server's address", async () => {
    const upload = jest.fn(async () => 'http://server/uploads/a.png');
    const im = await loggedIn(undefined, upload);
    const first = im.updateMyInfo({ avatar: 'blob:local-logo' });
    await settle();
    const call = last().lastCall('updateMyInfo');
    expect(call.args).toEqual({ avatar: 'http://server/uploads/a.png' });
    // The uploaded address is remembered before the relay is called, so this refusal does not cost
    // a second upload.
    last().fail(call.id, { code: 863004, description: 'user not login' });
    await expect(first).rejects.toMatchObject({ code: 863004 });
    const again = im.updateMyInfo({ avatar: 'blob:local-logo', nickname: '听松阁' });
    await settle();
    last().answer(last().lastCall('updateMyInfo').id);
    await again;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('blob:local-logo');
  });
});
