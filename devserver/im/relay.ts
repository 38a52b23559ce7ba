/**
 * The IM relay: one WebSocket per app at /im on devserver's own address. It carries the IM
 * calls ({id, op, args} answered by {id, ok, data | error}), delivers received messages live
 * to every open connection of the addressee, and carries push notifications to the
 * connections whose alias is the addressed phone.
 *
 * An IM login is accepted only from a connection whose business session is that user's.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Http2SecureServer, Http2Server } from 'node:http2';

import { Hono } from 'hono';
import { WebSocket, WebSocketServer } from 'ws';

import { db } from '../db';
import { SERVICE_ACCOUNT, SERVICE_REPLY, type ImMessageRow } from '../seed/messages';
import type { StoredUser } from '../seed/accounts';
import { sessionUser } from '../session';
import { same } from '../values';
import * as im from './service';
import { IM_ERRORS, ImFailure } from './service';

export interface PushNotice {
  title: string;
  body: string;
  extras: { type: number; [key: string]: unknown };
}

interface Connection {
  socket: WebSocket;
  /** The user of the business session the connection was opened with. */
  user?: StoredUser;
  /** The logged-in IM account. */
  username?: string;
  /** The push alias the app set (a phone). */
  alias: string;
}

const connections = new Set<Connection>();

/** The business user of the request that opened the connection, asked as any endpoint asks. */
async function sessionOf(req: IncomingMessage): Promise<StoredUser | undefined> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
  }
  // A browser cannot set headers on a WebSocket: the app sends its session token in the query.
  const token = url.searchParams.get('token');
  if (token && !headers.has('authorization')) headers.set('authorization', `Bearer ${token}`);
  let user: StoredUser | undefined;
  const who = new Hono();
  who.all('*', (c) => {
    user = sessionUser(c);
    return c.body(null, 204);
  });
  await who.fetch(new Request(url, { headers }));
  return user;
}

/** The shared IM password: the same setting the app is built with (none when unset). */
const IM_PASSWORD = () =>
  process.env.IM_COMMON_PWD ?? process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD ?? '';

function send(conn: Connection, payload: object) {
  if (conn.socket.readyState === WebSocket.OPEN) conn.socket.send(JSON.stringify(payload));
}

/** Delivers a sent message to the addressee's open connections. */
function deliver(row: ImMessageRow) {
  const message = im.toImMessage(row);
  for (const conn of connections) {
    if (conn.username === row.to) send(conn, { event: 'message', data: message });
  }
  if (row.to === SERVICE_ACCOUNT && row.from !== SERVICE_ACCOUNT) {
    setTimeout(() => {
      if (!im.accountOf(row.from)) return;
      deliver(im.sendText(SERVICE_ACCOUNT, row.from, SERVICE_REPLY));
    }, 600);
  }
}

/**
 * Shows a notification on the apps whose push alias is `phone` (the logged-in user's own).
 * Answers how many apps it reached.
 */
export function notify(phone: string, notice: PushNotice): number {
  if (!phone) return 0;
  let reached = 0;
  for (const conn of connections) {
    if (conn.alias === phone && same(conn.user?.phone, phone)) {
      send(conn, { event: 'notification', data: notice });
      reached += 1;
    }
  }
  return reached;
}

/** Notifies a user by id (through the phone that is their alias). */
export function notifyUser(userId: unknown, notice: PushNotice): number {
  const user = ((db.users ?? []) as StoredUser[]).find((u) => same(u.id, userId));
  return user ? notify(user.phone, notice) : 0;
}

type Args = Record<string, unknown>;

function me(conn: Connection): string {
  if (!conn.username) throw IM_ERRORS.notLoggedIn();
  return conn.username;
}

const peerOf = (args: Args) => String(args.username ?? '');

function allowed(conn: Connection, username: unknown): string {
  const name = String(username ?? '');
  if (!conn.user || name !== `lotwick${conn.user.id}`) throw IM_ERRORS.noSession();
  return name;
}

const OPS: Record<string, (conn: Connection, args: Args) => unknown> = {
  register(conn, args) {
    const name = allowed(conn, args.username);
    if (args.password !== IM_PASSWORD()) throw IM_ERRORS.badPassword();
    im.register(name);
    im.updateMyInfo(name, { nickname: conn.user?.nickname ?? '' });
  },
  login(conn, args) {
    const name = allowed(conn, args.username);
    if (!im.accountOf(name)) throw IM_ERRORS.userNotExist();
    if (args.password !== IM_PASSWORD()) throw IM_ERRORS.badPassword();
    conn.username = name;
  },
  logout(conn) {
    conn.username = undefined;
  },
  setAlias(conn, args) {
    conn.alias = typeof args.alias === 'string' ? args.alias : '';
  },
  getMyInfo: (conn) => im.userInfo(me(conn)),
  updateMyInfo: (conn, args) => im.updateMyInfo(me(conn), args),
  getConversations: (conn) => im.listConversations(me(conn)),
  getConversation: (conn, args) => im.getConversation(me(conn), peerOf(args)),
  createConversation: (conn, args) => im.createConversation(me(conn), peerOf(args)),
  deleteConversation: (conn, args) => im.deleteConversation(me(conn), peerOf(args)),
  resetUnreadMessageCount: (conn, args) => im.resetUnread(me(conn), peerOf(args)),
  enterConversation: (conn) => void me(conn),
  exitConversation: (conn) => void me(conn),
  getHistoryMessages: (conn, args) => im.history(me(conn), peerOf(args), args.from, args.limit),
  createSendMessage: (conn, args) => im.createMessage(me(conn), args),
  sendMessage(conn, args) {
    const sent = im.sendMessage(me(conn), args.id, args.username);
    if (sent.fresh) deliver(sent.row);
    return sent.message;
  },
  setMessageHaveRead: (conn, args) => im.markRead(me(conn), peerOf(args), args.id),
  downloadThumbUserAvatar(_conn, args) {
    const avatar = im.accountOf(peerOf(args))?.avatar;
    if (!avatar) throw IM_ERRORS.userNotExist();
    return { filePath: avatar };
  },
};

function answer(conn: Connection, raw: string) {
  let request: { id?: unknown; op?: unknown; args?: unknown };
  try {
    request = JSON.parse(raw);
  } catch {
    return;
  }
  const id = request.id;
  const op = typeof request.op === 'string' && Object.hasOwn(OPS, request.op) ? request.op : '';
  try {
    if (!op) throw new ImFailure(871000, 'unknown call');
    const args = (typeof request.args === 'object' && request.args) || {};
    send(conn, { id, ok: true, data: OPS[op](conn, args as Args) ?? null });
  } catch (error) {
    const failure = error instanceof ImFailure ? error : new ImFailure(871001, 'server error');
    send(conn, { id, ok: false, error: { code: failure.code, description: failure.description } });
  }
}

/** Serves the relay on the HTTP server's /im address. */
export function attachIm(server: Server | Http2Server | Http2SecureServer) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== '/im') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Connection = { socket: ws, alias: '' };
      const ready = sessionOf(req).then((user) => {
        conn.user = user;
      });
      connections.add(conn);
      ws.on('message', (data) => {
        ready.then(() => answer(conn, String(data)));
      });
      ws.on('close', () => connections.delete(conn));
      ws.on('error', () => connections.delete(conn));
    });
  });
  return wss;
}

/** Test hook: drops every connection (the app reconnects by itself). */
export function dropConnections() {
  for (const conn of connections) conn.socket.terminate();
}
