/**
 * Who is calling. A login answers a session token; every later request carries it as
 * `Authorization: Bearer …`. Every endpoint that needs a login asks `callerOf` first and
 * returns its refusal as it is; an endpoint that acts for a shop asks `callerShop`. The caller
 * comes from the session, never from the form: a form that names another `user_id` or
 * `mer_id` than the caller's is refused.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { db } from './db';
import { fail, type Form } from './http';
import type { StoredUser } from './seed/accounts';
import { same } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoredShop = Record<string, any> & { id: number; user_id: number };

interface Session {
  token: string;
  user_id: number;
  expires: number;
}

/** A stored user: its id is always a number. */
export type Caller = StoredUser & { id: number };

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** Sessions a user may hold at once (phones, browsers); a further login ends the oldest. */
export const SESSIONS_PER_USER = 20;
/** Sessions the server keeps in all; past it the oldest are dropped. */
export const MAX_SESSIONS = 100_000;

export const isResponse = (v: unknown): v is Response => v instanceof Response;

const users = () => (db.users ?? []) as StoredUser[];
// Kept in a map of its own (not a seeded table): a reseed between tests drops every session.
const sessions = () => (db.sessions ??= new Map<string, Session>()) as Map<string, Session>;

/**
 * Starts a session for the user: a random 256-bit token, valid for 30 days. Expired sessions
 * are dropped; a user past `SESSIONS_PER_USER` loses its oldest, the server past
 * `MAX_SESSIONS` its oldest of all (the map keeps them in the order they were started).
 */
export function issueToken(user: { id: number | string }, now = Date.now()): string {
  const all = sessions();
  const userId = Number(user.id);
  const own: string[] = [];
  for (const [token, session] of all) {
    if (session.expires <= now) all.delete(token);
    else if (session.user_id === userId) own.push(token);
  }
  for (const token of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) {
    all.delete(token);
  }
  for (const token of all.keys()) {
    if (all.size < MAX_SESSIONS) break;
    all.delete(token);
  }
  const token = randomBytes(32).toString('base64url');
  all.set(token, { token, user_id: userId, expires: now + SESSION_TTL_MS });
  return token;
}

/** Ends the request's session, if it has one; true when one was ended. */
export function endSession(c: Context): boolean {
  const token = bearer(c);
  return token !== '' && sessions().delete(token);
}

/** Ends every session of the user (after its password was reset). */
export function endSessionsOf(userId: unknown) {
  const all = sessions();
  for (const [token, session] of all) if (same(session.user_id, userId)) all.delete(token);
}

function bearer(c: Context): string {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+([A-Za-z0-9_-]{16,200})$/.exec(header.trim());
  return match ? match[1] : '';
}

/**
 * The user of the request's session, or undefined for a visitor (or an expired session).
 * The form, when passed, is not read: the caller is the session's.
 */
export function sessionUser(c: Context, _form?: Form): Caller | undefined {
  const now = Date.now();
  const token = bearer(c);
  if (!token) return undefined;
  const session = sessions().get(token);
  if (!session) return undefined;
  if (session.expires <= now) {
    sessions().delete(token);
    return undefined;
  }
  return users().find((u) => same(u.id, session.user_id)) as Caller | undefined;
}

/** The logged-in caller, or the refusal to answer ("请先登录", another user's id). */
export function callerOf(form: Form, c: Context): Caller | Response {
  const user = sessionUser(c);
  if (!user) return fail(c, '请先登录', 401);
  const named = form.get('user_id');
  if (named !== '' && !same(named, user.id)) return fail(c, '无权操作', 403);
  return user;
}

/**
 * For what a visitor may do too: null for a visitor (no session, no `user_id` named), else as
 * `callerOf`: the caller, or the refusal.
 */
export function callerOrVisitor(form: Form, c: Context): Caller | null | Response {
  if (!sessionUser(c) && form.get('user_id') === '') return null;
  return callerOf(form, c);
}

/** The caller's own shop, or the refusal (no login, no shop, another shop's `mer_id`). */
export function callerShop(form: Form, c: Context): { user: Caller; shop: StoredShop } | Response {
  const user = callerOf(form, c);
  if (isResponse(user)) return user;
  const shop = ((db.shops ?? []) as StoredShop[]).find((s) => same(s.user_id, user.id));
  if (!shop) return fail(c, '您还没有店铺', 403);
  const named = form.get('mer_id');
  if (named !== '' && !same(named, shop.id)) return fail(c, '无权操作', 403);
  return { user, shop };
}
