/*
 * Drives RelayConnection with hand-worked sockets and Jest's fake clock, so opening, answering,
 * dropping and waiting happen only when a test says so. A call or connect() makes the connection
 * build a FakeSocket, which adds itself to a shared list; the test takes the newest one and plays
 * the server on it. The list, the token and the clock are set afresh before each test.
 */
import { DISCONNECTED, RelayConnection } from './relay';

/** A socket the test opens, answers and drops by hand. */
class FakeSocket {
  static made: FakeSocket[] = [];
  sent: { id: number; op: string; args: object }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Fires no onclose: the connection clears that handler before it closes a socket itself.
   */
  close() {}
  open() {
    this.onopen?.();
  }
  answer(id: number, data: unknown = null) {
    this.onmessage?.({ data: JSON.stringify({ id, ok: true, data }) });
  }
  drop() {
    this.onclose?.();
  }
}

/**
 * Read again on every call, so changing it changes the address the connection compares.
 */
let token = 't1';
const connection = () =>
  new RelayConnection(
    { url: () => 'ws://server/im', query: () => ({ token }) },
    (url) => new FakeSocket(url) as unknown as WebSocket,
  );
const last = () => FakeSocket.made[FakeSocket.made.length - 1];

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
    await expect(first).rejects.toEqual(DISCONNECTED);
    expect(FakeSocket.made).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(2);
    last().drop();
    // The second socket dropped before opening, so the attempt count was not reset and the pause
    // is now 1000 ms: still two sockets after 500, a third after 1000.
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(2);
    jest.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(3);
    const later = relay.call('getConversations');
    last().open();
    expect(last().sent.map((m) => m.op)).toEqual(['login', 'getConversations']);
    // Index 1, because the standing login was sent first.
    last().answer(last().sent[1].id, []);
    await expect(later).resolves.toEqual([]);
  });

  it('opens anew when the business session changes', () => {
    const relay = connection();
    // The token change below closes this socket and rejects this call with DISCONNECTED; uncaught,
    // that would be an unhandled rejection.
    relay.call('getMyInfo').catch(() => {});
    last().open();
    token = 't2';
    relay.call('getMyInfo').catch(() => {});
    expect(FakeSocket.made.map((s) => s.url)).toEqual([
      'ws://server/im?token=t1',
      'ws://server/im?token=t2',
    ]);
  });

  it('hands events to their listeners', () => {
    const relay = connection();
    const got: unknown[] = [];
    relay.on('message', (m) => got.push(m));
    relay.connect();
    last().onmessage?.({ data: JSON.stringify({ event: 'message', data: { id: '1' } }) });
    last().onmessage?.({ data: 'not json' });
    expect(got).toEqual([{ id: '1' }]);
  });
});
