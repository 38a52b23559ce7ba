/**
 * The app's one connection to devserver's IM relay (a WebSocket at /im on the server's own
 * address), shared by the IM and push stand-ins. Calls are queued while the connection is
 * down; a dropped connection comes back by itself with growing pauses, logs the IM account in
 * again and sets the push alias again.
 */
import AppGlobal from '../../core/AppGlobal';
import type { ImError } from './types';

type Pending = { resolve: (data: unknown) => void; reject: (error: ImError) => void };
type EventListener = (data: unknown) => void;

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
  private queue: { id: number; text: string }[] = [];
  private listeners = new Map<string, Set<EventListener>>();
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** What is sent again on every new connection, before queued calls. */
  private standing = new Map<string, Record<string, unknown>>();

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
      for (const [op, args] of this.standing) this.write(this.nextId++, op, args);
      const queued = this.queue;
      this.queue = [];
      for (const q of queued) socket.send(q.text);
    };
    socket.onmessage = (e) => this.receive(String(e.data));
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.dropped();
      this.retry();
    };
    socket.onerror = () => {};
  }

  private close() {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onclose = null;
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
    this.open = false;
    this.socket = null;
    const pending = this.pending;
    this.pending = new Map();
    for (const p of pending.values()) p.reject(DISCONNECTED);
    this.queue = [];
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

  private write(id: number, op: string, args: Record<string, unknown>) {
    const text = JSON.stringify({ id, op, args });
    if (this.open && this.socket) this.socket.send(text);
    else this.queue.push({ id, text });
  }

  private receive(text: string) {
    let msg: { id?: number; ok?: boolean; data?: unknown; error?: ImError; event?: string };
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (msg.event) {
      this.listeners.get(msg.event)?.forEach((l) => l(msg.data));
      return;
    }
    const p = msg.id !== undefined ? this.pending.get(msg.id) : undefined;
    if (!p) return;
    this.pending.delete(msg.id as number);
    if (msg.ok) p.resolve(msg.data);
    else p.reject(msg.error ?? { code: 871001, description: 'server error' });
  }

  /** One call to the relay; rejects with an ImError. */
  call<T = unknown>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    this.connect();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (d: unknown) => void, reject });
      this.write(id, op, args);
    });
  }

  /** A call made again on every later connection (`null` stops it). */
  stand(op: string, args: Record<string, unknown> | null) {
    if (args) this.standing.set(op, args);
    else this.standing.delete(op);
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
