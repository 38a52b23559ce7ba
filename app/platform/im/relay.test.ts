/*
 * Drives a relay connection over fake sockets and fake timers, and checks which frames go out, in
 * what order, and what callers and listeners hear. Each test builds its own connection, acts on
 * the newest socket through `last()` and reads the sent frames back from it. The connection reads
 * `token` through a closure, so assigning it in the middle of a test changes the address that the
 * next connect compares.
 */
import { FakeSocket, fakeRelay, lastSocket as last } from '../../testing/fakeSocket';
import { DISCONNECTED } from './relay';

let token = 't1';
const connection = () => fakeRelay(() => token);

// The list of made sockets and the token outlive a test, so both are reset here; otherwise the
// length checks would count sockets of earlier tests.
beforeEach(() => {
  FakeSocket.made = [];
  token = 't1';
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the relay connection', () => {
  it('queues calls until the socket opens, and answers each by its id', async () => {
    const relay = connection();
    const info = relay.call('getMyInfo');
    expect(last().url).toBe('ws://server/im?token=t1');
    expect(last().sent).toEqual([]);
    last().open();
    expect(last().sent.map((m) => m.op)).toEqual(['getMyInfo']);
    last().answer(last().sent[0].id, { username: 'lotwick2' });
    await expect(info).resolves.toEqual({ username: 'lotwick2' });
  });

  it('comes back after a drop with growing pauses, logging in again before queued calls', async () => {
    const relay = connection();
    relay.stand('login', { username: 'lotwick2', password: '' });
    const first = relay.call('login', { username: 'lotwick2', password: '' });
    last().open();
    last().drop();
    // The call had already been sent, so the drop rejects it instead of queueing it again; only
    // the standing login is repeated.
    await expect(first).rejects.toEqual(DISCONNECTED);
    expect(FakeSocket.made).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(2);
    // This socket drops without having opened, so the attempt count is not reset and the next
    // pause is 1000 ms: still two sockets after 500, a third after 500 more.
    last().drop();
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(2);
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(3);
    const later = relay.call('getConversations');
    last().open();
    expect(last().sent.map((m) => m.op)).toEqual(['login', 'getConversations']);
    last().answer(last().sent[1].id, []);
    await expect(later).resolves.toEqual([]);
  });

  it('opens anew when the business session changes', () => {
    const relay = connection();
    // Replacing the socket rejects this call with DISCONNECTED, which would be an unhandled
    // rejection without the catch.
    relay.call('getMyInfo').catch(() => {});
    last().open();
    token = 't2';
    relay.call('getMyInfo').catch(() => {});
    expect(FakeSocket.made.map((s) => s.url)).toEqual([
      'ws://server/im?token=t1',
      'ws://server/im?token=t2',
    ]);
  });

  it('makes the login first on a new connection, then what else stands, then the queue', () => {
    const relay = connection();
    relay.stand('enterConversation', { username: 'lotwick3' });
    relay.stand('setAlias', { alias: '13800000001' });
    let since = 1;
    // Standing the login last still puts it first, because `stand` rebuilds its map with the login
    // at the front.
    relay.stand('login', () => ({ username: 'lotwick2', since }));
    relay.connect();
    since = 2;
    relay.call('getConversations').catch(() => {});
    last().open();
    expect(last().sent.map((m) => m.op)).toEqual([
      'login',
      'enterConversation',
      'setAlias',
      'getConversations',
    ]);
    // Its arguments are worked out when it is sent.
    expect(last().sent[0].args).toEqual({ username: 'lotwick2', since: 2 });
  });

  it('a queued call of a standing op is made once, and a queued login still goes first', () => {
    const relay = connection();
    relay.stand('login', { username: 'lotwick2' });
    relay.stand('setAlias', { alias: 'a' });
    // The queued 'b' takes the place of the standing 'a' for this opening, so the alias is not
    // sent twice.
    relay.call('setAlias', { alias: 'b' }).catch(() => {});
    relay.call('login', { username: 'lotwick2' }).catch(() => {});
    last().open();
    expect(last().sent.map((m) => [m.op, m.args])).toEqual([
      ['login', { username: 'lotwick2' }],
      ['setAlias', { alias: 'b' }],
    ]);
  });

  it("hears each standing call's answer, but not its loss in a drop", async () => {
    const relay = connection();
    const heard: unknown[] = [];
    relay.stand('login', { username: 'lotwick2' }, (a) => heard.push(a));
    relay.connect();
    last().open();
    last().onmessage?.({
      data: JSON.stringify({ id: last().sent[0].id, ok: false, error: { code: 801006 } }),
    });
    expect(heard).toEqual([{ ok: false, error: { code: 801006 } }]);
    last().drop();
    jest.advanceTimersByTime(500);
    last().open();
    expect(last().sent.map((m) => m.op)).toEqual(['login']);
    // The second login is still unanswered here; a drop skips standing entries when it rejects, so
    // `heard` stays at one.
    last().drop();
    expect(heard).toHaveLength(1);
  });

  it('tells its listeners when it opens and drops, and ignores a replaced socket', () => {
    const relay = connection();
    const status: boolean[] = [];
    const got: unknown[] = [];
    relay.onStatus((open) => status.push(open));
    relay.on('message', (m) => got.push(m));
    relay.connect();
    const first = last();
    first.open();
    token = 't2';
    relay.connect();
    // Replacing the socket cleared its handler, so this late frame reaches no listener.
    first.onmessage?.({ data: JSON.stringify({ event: 'message', data: { id: 'late' } }) });
    last().open();
    // The false comes from closing the open first socket, before the second one opens.
    expect(status).toEqual([true, false, true]);
    expect(got).toEqual([]);
    expect(relay.openedSession()).toEqual({ token: 't2' });
  });

  it('hands events to their listeners', () => {
    const relay = connection();
    const got: unknown[] = [];
    relay.on('message', (m) => got.push(m));
    relay.connect();
    last().onmessage?.({ data: JSON.stringify({ event: 'message', data: { id: '1' } }) });
    // Text that does not parse is dropped without throwing, so `got` keeps its one entry.
    last().onmessage?.({ data: 'not json' });
    expect(got).toEqual([{ id: '1' }]);
  });
});
