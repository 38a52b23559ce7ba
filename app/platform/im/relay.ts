/**
 * The app's one connection to devserver's IM relay (a WebSocket at /im on the server's own
 * address), shared by the IM and push stand-ins. Calls are queued while the connection is
 * down; a dropped connection comes back by itself with growing pauses and makes its standing
 * calls again (the IM login first, then the push alias and the open conversation) before the
 * queued ones.
 */
import AppGlobal from '../../core/AppGlobal';
import type { ImError } from './types';

type Pending = {
  resolve: (data: unknown) => void;
  reject: (error: ImError) => void;
  /** A standing call's answer: nobody waits for it when the connection drops. */
  standing?: boolean;
};
/** An event's data, and the whole frame it came in (which may carry more, such as a cursor). */
type EventListener = (data: unknown, frame: Record<string, unknown>) => void;
type Args = Record<string, unknown>;

/** What a standing call answered on one connection. */
export type StandingAnswer = { ok: true; data: unknown } | { ok: false; error: ImError };

interface Standing {
  args: () => Args;
  answered?: (answer: StandingAnswer) => void;
}

export const DISCONNECTED: ImError = { code: 871310, description: 'network disconnected' };
const BACKOFF_MS = [500, 1000, 2000, 4000, 8000];

/** Where the relay is, and who the app's business session is. */
export interface RelaySession {
  url(): string;
  /** The query that names the business session (the token of the logged-in user). */
  query(): Record<string, string>;
}

function relayUrl(): string {
  return `${AppGlobal.ServerUrl.replace(/^http/, 'ws').replace(/\/+$/, '')}/im`;
}

export const appSession: RelaySession = {
  url: relayUrl,
  query: () => ({ token: AppGlobal.token }),
};

export class RelayConnection {
  private socket: WebSocket | null = null;
  private open = false;
  private opened = '';
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private queue: { id: number; op: string; text: string }[] = [];
  private listeners = new Map<string, Set<EventListener>>();
  private statusListeners = new Set<(open: boolean) => void>();
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** What is sent again on every new connection, before queued calls ('login' first). */
  private standing = new Map<string, Standing>();
  private openedWith: Record<string, string> = {};

  constructor(
    private readonly session: RelaySession = appSession,
    private readonly makeSocket: (url: string) => WebSocket = (url) => new WebSocket(url),
  ) {}

  private address() {
    const query = new URLSearchParams(this.session.query()).toString();
    return `${this.session.url()}?${query}`;
  }

  /** Opens the connection, or opens it again when the business session has changed. */
  connect() {
    const address = this.address();
    if (this.socket && this.opened === address) return;
    this.close();
    this.opened = address;
    this.openedWith = { ...this.session.query() };
    let socket: WebSocket;
    try {
      socket = this.makeSocket(address);
    } catch {
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.open = true;
      this.attempt = 0;
      const queued = this.queue;
      this.queue = [];
      const queuedOps = new Set(queued.map((q) => q.op));
      // The login goes first, whether it waits in the queue or stands.
      for (const q of queued) if (q.op === 'login') socket.send(q.text);
      for (const [op, standing] of this.standing) {
        // A call of the same op waiting in the queue does it, with what it was given.
        if (!queuedOps.has(op)) this.sendStanding(op, standing);
      }
      for (const q of queued) if (q.op !== 'login') socket.send(q.text);
      this.statusListeners.forEach((l) => l(true));
    };
    socket.onmessage = (e) => {
      if (this.socket === socket) this.receive(String(e.data));
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.dropped();
      this.retry();
    };
    socket.onerror = () => {};
  }

  /** The query the current connection was opened with (the business session it speaks for). */
  openedSession(): Record<string, string> {
    return { ...this.openedWith };
  }

  private close() {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
      this.dropped();
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private dropped() {
    const wasOpen = this.open;
    this.open = false;
    this.socket = null;
    const pending = this.pending;
    this.pending = new Map();
    for (const p of pending.values()) if (!p.standing) p.reject(DISCONNECTED);
    this.queue = [];
    if (wasOpen) this.statusListeners.forEach((l) => l(false));
  }

  private retry() {
    if (this.timer) return;
    const wait = BACKOFF_MS[Math.min(this.attempt, BACKOFF_MS.length - 1)];
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.opened = '';
      this.connect();
    }, wait);
    // Waiting to reconnect never keeps a process alive by itself (Node's timers can say so).
    (this.timer as { unref?: () => void }).unref?.();
  }

  private write(id: number, op: string, args: Args) {
    const text = JSON.stringify({ id, op, args });
    if (this.open && this.socket) this.socket.send(text);
    else this.queue.push({ id, op, text });
  }

  private sendStanding(op: string, standing: Standing) {
    const id = this.nextId++;
    const { answered } = standing;
    if (answered) {
      this.pending.set(id, {
        standing: true,
        resolve: (data) => answered({ ok: true, data }),
        reject: (error) => answered({ ok: false, error }),
      });
    }
    this.write(id, op, standing.args());
  }

  private receive(text: string) {
    let msg: { id?: number; ok?: boolean; data?: unknown; error?: ImError; event?: string };
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof msg !== 'object' || msg === null) return;
    if (typeof msg.event === 'string') {
      const frame = msg as Record<string, unknown>;
      this.listeners.get(msg.event)?.forEach((l) => l(msg.data, frame));
      return;
    }
    const p = msg.id !== undefined ? this.pending.get(msg.id) : undefined;
    if (!p) return;
    this.pending.delete(msg.id as number);
    if (msg.ok) p.resolve(msg.data);
    else p.reject(msg.error ?? { code: 871001, description: 'server error' });
  }

  /** One call to the relay; rejects with an ImError. */
  call<T = unknown>(op: string, args: Args = {}): Promise<T> {
    this.connect();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (d: unknown) => void, reject });
      this.write(id, op, args);
    });
  }

  /**
   * A call made again on every later connection (`null` stops it); `args` may be worked out
   * anew each time. `answered` hears what each of those calls is answered.
   */
  stand(op: string, args: Args | (() => Args) | null, answered?: (answer: StandingAnswer) => void) {
    if (!args) {
      this.standing.delete(op);
      return;
    }
    const standing: Standing = { args: typeof args === 'function' ? args : () => args, answered };
    if (op === 'login') {
      const rest = [...this.standing].filter(([k]) => k !== op);
      this.standing = new Map([[op, standing], ...rest]);
    } else {
      this.standing.set(op, standing);
    }
  }

  /** Hears the connection open (true) and drop (false). */
  onStatus(listener: (open: boolean) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  on(event: string, listener: EventListener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** The connection the app's stand-ins share. */
export const relay = new RelayConnection();
