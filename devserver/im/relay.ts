/**
 * The IM relay: one WebSocket per app at /im on devserver's own address. It carries the IM
 * calls ({id, op, args} answered by {id, ok, data | error}), delivers received messages live
 * to every open connection of the addressee, and carries push notifications to the
 * connections whose alias is the addressed phone.
 *
 * An IM login is accepted only from a connection whose business session is that user's. A
 * login may name where the app stands in its stream of messages (`since`, the cursor its last
 * login or message carried): the messages sent to it after that point are handed over as
 * message events, in order, before the login is answered. Every message event carries its
 * cursor (`seq`, `epoch`).
 *
 * Whatever arrives that is not a well-formed call is answered with an error (id null when the
 * frame names none); nothing a client sends can stop the server.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Http2SecureServer, Http2Server } from 'node:http2';

import { Hono } from 'hono';
import { WebSocket, WebSocketServer } from 'ws';

import { db } from '../db';
import { serverMode } from '../mode';
import { nameProblem } from '../nickname';
import { SERVICE_ACCOUNT, SERVICE_REPLY, type ImMessageRow } from '../seed/messages';
import type { StoredUser } from '../seed/accounts';
import { sessionUser } from '../session';
import { same } from '../values';
import { ownUpload } from './avatars';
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
  /** The peer of the conversation the app has open (entered), if any. */
  entered?: string;
}

const connections = new Set<Connection>();

/**
 * The business user of the request that opened the connection, asked as any endpoint asks.
 * Only its session counts: the address (which may carry anything, credentials included) is not
 * taken into the question.
 */
async function sessionOf(req: IncomingMessage): Promise<StoredUser | undefined> {
  try {
    const headers = new Headers();
    const auth = req.headers.authorization;
    if (typeof auth === 'string') headers.set('authorization', auth);
    // A browser cannot set headers on a WebSocket: the app sends its session token in the query.
    const token = new URL(req.url ?? '/', 'http://localhost').searchParams.get('token');
    if (token && !headers.has('authorization')) headers.set('authorization', `Bearer ${token}`);
    let user: StoredUser | undefined;
    const who = new Hono();
    who.all('*', (c) => {
      user = sessionUser(c);
      return c.body(null, 204);
    });
    await who.fetch(new Request('http://localhost/im', { headers }));
    return user;
  } catch {
    return undefined;
  }
}

/** The shared IM password: the same setting the app is built with (none when unset). */
const IM_PASSWORD = () =>
  process.env.IM_COMMON_PWD ?? process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD ?? '';

function send(conn: Connection, payload: object) {
  if (conn.socket.readyState === WebSocket.OPEN) conn.socket.send(JSON.stringify(payload));
}

const sendEvent = (conn: Connection, row: ImMessageRow) =>
  send(conn, { event: 'message', data: im.toImMessage(row), ...im.cursorOf(row) });

/** Whether `user` has the conversation with `peer` open on one of their apps. */
const hasOpen = (user: string, peer: string) =>
  [...connections].some((c) => c.username === user && c.entered === peer);

/** Delivers a sent message to the addressee's open connections. */
function deliver(row: ImMessageRow) {
  for (const conn of connections) {
    if (conn.username === row.to) sendEvent(conn, row);
  }
  if (row.to === SERVICE_ACCOUNT && row.from !== SERVICE_ACCOUNT) {
    setTimeout(() => {
      if (!im.accountOf(row.from)) return;
      const seen = hasOpen(row.from, SERVICE_ACCOUNT);
      deliver(im.sendText(SERVICE_ACCOUNT, row.from, SERVICE_REPLY, seen));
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
    // The name of the business profile, as the server keeps it.
    im.updateMyInfo(name, { nickname: conn.user?.nickname ?? '' });
  },
  login(conn, args) {
    const name = allowed(conn, args.username);
    if (!im.accountOf(name)) throw IM_ERRORS.userNotExist();
    if (args.password !== IM_PASSWORD()) throw IM_ERRORS.badPassword();
    if (conn.username !== name) conn.entered = undefined;
    conn.username = name;
    for (const row of im.missedSince(name, args.since)) sendEvent(conn, row);
    return im.cursorNow();
  },
  logout(conn) {
    conn.username = undefined;
    conn.entered = undefined;
  },
  setAlias(conn, args) {
    conn.alias = typeof args.alias === 'string' ? args.alias : '';
  },
  getMyInfo: (conn) => im.userInfo(me(conn)),
  updateMyInfo(conn, args) {
    const name = me(conn);
    const changes: { nickname?: string; avatar?: string } = {};
    if (args.nickname !== undefined) {
      const problem = nameProblem(args.nickname, '昵称', conn.user?.id);
      if (problem) throw IM_ERRORS.badInfo(problem);
      changes.nickname = String(args.nickname).trim();
    }
    if (args.avatar !== undefined) {
      const avatar = ownUpload(args.avatar, new URL(serverMode.origin).host);
      if (!avatar) throw IM_ERRORS.badInfo('avatar is not a picture uploaded to this server');
      changes.avatar = avatar;
    }
    im.updateMyInfo(name, changes);
  },
  getConversations: (conn) => im.listConversations(me(conn)),
  getConversation: (conn, args) => im.getConversation(me(conn), peerOf(args)),
  createConversation: (conn, args) => im.createConversation(me(conn), peerOf(args)),
  deleteConversation: (conn, args) => im.deleteConversation(me(conn), peerOf(args)),
  resetUnreadMessageCount: (conn, args) => im.resetUnread(me(conn), peerOf(args)),
  enterConversation(conn, args) {
    const name = me(conn);
    const peer = peerOf(args);
    // What the open conversation holds is read, and what arrives in it later arrives read.
    conn.entered = peer;
    im.resetUnread(name, peer);
  },
  exitConversation(conn) {
    me(conn);
    conn.entered = undefined;
  },
  getHistoryMessages: (conn, args) => im.history(me(conn), peerOf(args), args.from, args.limit),
  createSendMessage: (conn, args) => im.createMessage(me(conn), args),
  sendMessage(conn, args) {
    const name = me(conn);
    const to = String(args.username ?? '');
    const sent = im.sendMessage(name, args.id, to, hasOpen(to, name));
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

/** A call's id: a whole number or a short text, echoed in its answer. */
const validId = (id: unknown) =>
  (typeof id === 'number' && Number.isSafeInteger(id)) ||
  (typeof id === 'string' && id.length <= 64);

const refuse = (conn: Connection, id: unknown, code: number, description: string) =>
  send(conn, { id, ok: false, error: { code, description } });

function answer(conn: Connection, raw: string) {
  let request: unknown;
  try {
    request = JSON.parse(raw);
  } catch {
    refuse(conn, null, 871000, 'not a call');
    return;
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    refuse(conn, null, 871000, 'not a call');
    return;
  }
  const { id, op, args } = request as { id?: unknown; op?: unknown; args?: unknown };
  if (!validId(id)) {
    refuse(conn, null, 871000, 'invalid call id');
    return;
  }
  if (typeof op !== 'string' || !Object.hasOwn(OPS, op)) {
    refuse(conn, id, 871000, 'unknown call');
    return;
  }
  if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args))) {
    refuse(conn, id, 871000, 'invalid arguments');
    return;
  }
  try {
    send(conn, { id, ok: true, data: OPS[op](conn, (args ?? {}) as Args) ?? null });
  } catch (error) {
    const failure = error instanceof ImFailure ? error : new ImFailure(871001, 'server error');
    refuse(conn, id, failure.code, failure.description);
  }
}

/** Serves the relay on the HTTP server's /im address. */
export function attachIm(server: Server | Http2Server | Http2SecureServer) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  // Drafts left unsent are dropped in time even when nobody writes.
  const sweeper = setInterval(() => im.sweepDrafts(), 60_000);
  sweeper.unref();
  server.on('close', () => clearInterval(sweeper));
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let path = '';
    try {
      path = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      path = '';
    }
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
      ws.on('message', (data, isBinary) => {
        void ready.then(() => {
          if (isBinary) refuse(conn, null, 871000, 'not a call');
          else answer(conn, String(data));
        });
      });
      ws.on('close', () => connections.delete(conn));
      ws.on('error', () => {
        connections.delete(conn);
        ws.terminate();
      });
    });
  });
  return wss;
}

/** Test hook: drops every connection (the app reconnects by itself). */
export function dropConnections() {
  for (const conn of connections) conn.socket.terminate();
}
