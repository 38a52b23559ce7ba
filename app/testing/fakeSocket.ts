/** Test helper: a WebSocket the test opens, answers and drops by hand, and the relay over it. */
import { RelayConnection } from '../platform/im/relay';

export class FakeSocket {
  static made: FakeSocket[] = [];
  sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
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
  close() {}
  open() {
    this.onopen?.();
  }
  answer(id: number, data: unknown = null) {
    this.onmessage?.({ data: JSON.stringify({ id, ok: true, data }) });
  }
  fail(id: number, error: { code: number; description: string }) {
    this.onmessage?.({ data: JSON.stringify({ id, ok: false, error }) });
  }
  /** The last call of `op` sent on this socket. */
  lastCall(op: string) {
    const calls = this.sent.filter((m) => m.op === op);
    return calls[calls.length - 1];
  }
  event(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  drop() {
    this.onclose?.();
  }
}

/** A relay connection over fake sockets; `token()` names the session it opens with. */
export function fakeRelay(token: () => string = () => 't1') {
  FakeSocket.made = [];
  return new RelayConnection(
    { url: () => 'ws://server/im', query: () => ({ token: token() }) },
    (url) => new FakeSocket(url) as unknown as WebSocket,
  );
}

export const lastSocket = () => FakeSocket.made[FakeSocket.made.length - 1];
