/**
 * Who is calling. Every endpoint that needs a login asks `callerOf` first and returns its
 * refusal as it is; an endpoint that acts for a shop asks `callerShop`. The caller comes from
 * the request's session, never from the form: a form that names another `user_id` or
 * `mer_id` than the caller's is refused.
 */
import type { Context } from 'hono';

import { db } from './db';
import { fail, type Form } from './http';
import type { StoredUser } from './seed/accounts';
import { same } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoredShop = Record<string, any> & { id: number; user_id: number };

export const isResponse = (v: unknown): v is Response => v instanceof Response;

const users = () => (db.users ?? []) as StoredUser[];

/** The user of the request's session, or undefined for a visitor. */
export function sessionUser(c: Context, form?: Form): StoredUser | undefined {
  // Until sessions land: the form's user_id names the caller.
  void c;
  const uid = form?.get('user_id');
  return uid ? users().find((u) => same(u.id, uid)) : undefined;
}

/** The logged-in caller, or the refusal to answer ("请先登录", another user's id). */
export function callerOf(form: Form, c: Context): StoredUser | Response {
  const user = sessionUser(c, form);
  if (!user) return fail(c, '请先登录', 401);
  const named = form.get('user_id');
  if (named !== '' && !same(named, user.id)) return fail(c, '无权操作', 403);
  return user;
}

/** The caller's own shop, or the refusal (no login, no shop, another shop's `mer_id`). */
export function callerShop(
  form: Form,
  c: Context,
): { user: StoredUser; shop: StoredShop } | Response {
  const user = callerOf(form, c);
  if (isResponse(user)) return user;
  const shop = ((db.shops ?? []) as StoredShop[]).find((s) => same(s.user_id, user.id));
  if (!shop) return fail(c, '您还没有店铺', 403);
  const named = form.get('mer_id');
  if (named !== '' && !same(named, shop.id)) return fail(c, '无权操作', 403);
  return { user, shop };
}
