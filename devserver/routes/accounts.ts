/** Login, registration, password reset, WeChat login and binding, SMS codes and my_info. */
import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { UserRecord } from '../../app/core/contract/records';
import { db, nextId } from '../db';
import { clientAddress, endpoint, fail, type Form, lookup, ok } from '../http';
import { serverMode } from '../mode';
import {
  checkPassword,
  hashPassword,
  NEW_USER,
  type StoredUser,
  WECHAT_CODES,
} from '../seed/accounts';
import { callerOf, endSession, endSessionsOf, isResponse, issueToken } from '../session';
import { same } from '../values';

const PHONE = /^1\d{10}$/;
const CODE_TTL_MS = 10 * 60 * 1000;
const RESEND_MS = 60 * 1000;
/** Wrong entries a code survives; the fifth kills it. */
const CODE_TRIES = 5;
/**
 * The password slowdown. Every try counts as a wrong one until its hash says otherwise, so
 * tries sent at once cannot pass the count while the slow hash runs. A phone that took
 * `PHONE_FREE_TRIES` wrong passwords waits a short while before each next try (a stranger
 * cannot lock its owner out for long); an address that keeps failing, on whatever phones,
 * waits longer each time, up to a quarter of an hour.
 */
const PHONE_FREE_TRIES = 5;
const PHONE_WAIT_MS = 30 * 1000;
const ADDRESS_FREE_TRIES = 20;
const ADDRESS_FIRST_WAIT_MS = 30 * 1000;
const LONGEST_WAIT_MS = 15 * 60 * 1000;
/** A record of failures is forgotten after this long without a new one. */
const FAILURE_MEMORY_MS = 60 * 60 * 1000;
/** Records kept per list at most; past it the oldest are dropped. */
export const MAX_FAILURE_RECORDS = 10_000;

/** What a code was sent for: "0" registration, "1" password reset, "bind" WeChat binding. */
type CodeType = '0' | '1' | 'bind';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

const users = () => (db.users ?? []) as StoredUser[];
/**
 * Accounts that have not bound a phone hold an empty one, so an empty search must match nobody.
 */
const byPhone = (phone: string) => users().find((u) => phone !== '' && u.phone === phone);
export const userById = (id: unknown) => users().find((u) => same(u.id, id));

/**
 * A table that is absent or not a list counts as empty, which turns the counters into 0 instead of
 * throwing.
 */
const rows = (table: string) => (Array.isArray(db[table]) ? (db[table] as Row[]) : []);

/** The user as the app may see it: counters from the data, never the password or openid. */
export function publicUser(u: StoredUser): UserRecord {
  const { password: _password, openid: _openid, add_time: _added, ...record } = u;
  const mine = (r: Row) => same(r.user_id, u.id);
  // Counts lots, not bids: three offers on one lot add 1. The ids become strings so that 5 and "5"
  // are the same lot.
  const bidLots = new Set(
    rows('offers')
      .filter(mine)
      .map((r) => String(r.goods_id)),
  );
  // user_del is consulted just where is_del is null or undefined; an is_del of 0 keeps the order
  // even if user_del is set.
  const orders = rows('orders').filter((o) => mine(o) && !Number(o.is_del ?? o.user_del ?? 0));
  const status = (o: Row) => Number(o.status);
  // An order with a nonzero refund status leaves the four progress counters and shows up in the
  // refund counter instead, so no order is counted twice.
  const live = orders.filter((o) => Number(o.refund_status ?? 0) === 0);
  return {
    ...record,
    offer_count: bidLots.size,
    mer_count: rows('shopCollects').filter(mine).length,
    goods_count: rows('goodsCollects').filter(mine).length,
    order_paid_count: live.filter((o) => status(o) === 0 && Number(o.paid ?? 0) === 0).length,
    order_received_count: live.filter((o) => status(o) === 0 && Number(o.paid ?? 0) !== 0).length,
    order_shipped_count: live.filter((o) => status(o) === 1).length,
    order_comment_count: live.filter((o) => status(o) === 2).length,
    order_refund_count: orders.filter((o) => Number(o.refund_status ?? 0) !== 0).length,
  };
}

function sendCode(c: Context, phone: string, type: CodeType) {
  const now = Date.now();
  // One code per phone a minute, whatever it is for.
  const last = [...db.smsCodes].reverse().find((s) => s.phone === phone);
  if (last && now - last.at < RESEND_MS) {
    // Rounded up so that the user is not told to come back too early: a code sent 12.3 s ago
    // leaves 47.7 s, shown as 48.
    const wait = Math.ceil((RESEND_MS - (now - last.at)) / 1000);
    return fail(c, `验证码发送过于频繁，请${wait}秒后再试`);
  }
  // The upper bound is exclusive, so the number has at most six digits; padding turns 42 into
  // 000042.
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  db.smsCodes.push({ phone, code, type, at: now, tries: 0 });
  if (serverMode.printCodes) console.log(`SMS ${phone}: ${code}`);
  return ok(c, null, '验证码已发送');
}

/** Checks and uses up the newest code sent to the phone for that purpose. */
function useCode(phone: string, code: string, type: CodeType): string | null {
  // Searching from the end means a newer code for the same purpose replaces the older one, even if
  // the older one has not expired.
  const last = [...db.smsCodes].reverse().find((s) => s.phone === phone && s.type === type);
  const live = last && last.tries < CODE_TRIES && Date.now() - last.at <= CODE_TTL_MS;
  // A missing, expired, used or worn-out code gets the same message as a wrong one, so the answer
  // does not tell which it was.
  if (!last || !live || last.used) return '验证码错误或已过期';
  if (last.code !== code) {
    last.tries += 1;
    return '验证码错误或已过期';
  }
  last.used = true; // one use only
  return null;
}

interface Failures {
  count: number;
  until: number;
  last: number;
}

/** Wrong tries by phone and by address, oldest record first. */
const phoneFailures = new Map<string, Failures>();
const addressFailures = new Map<string, Failures>();

function waitOf(list: Map<string, Failures>, key: string, now: number): number {
  const f = list.get(key);
  return f && f.until > now ? Math.ceil((f.until - now) / 1000) : 0;
}

/** Counts one more wrong try; `waitFor` says how long the next one waits (0: none). */
function noteFailure(
  list: Map<string, Failures>,
  key: string,
  now: number,
  waitFor: (count: number) => number,
) {
  const old = list.get(key);
  const f = old && now - old.last < FAILURE_MEMORY_MS ? old : { count: 0, until: 0, last: now };
  f.count += 1;
  f.last = now;
  const wait = waitFor(f.count);
  if (wait > 0) f.until = now + wait;
  // Re-inserted, so the map's order stays oldest first.
  list.delete(key);
  list.set(key, f);
  for (const [k, v] of list) {
    if (list.size <= MAX_FAILURE_RECORDS && now - v.last < FAILURE_MEMORY_MS) break;
    list.delete(k);
  }
}

const phoneWait = (count: number) => (count >= PHONE_FREE_TRIES ? PHONE_WAIT_MS : 0);
const addressWait = (count: number) =>
  count >= ADDRESS_FREE_TRIES
    ? Math.min(LONGEST_WAIT_MS, ADDRESS_FIRST_WAIT_MS * 2 ** (count - ADDRESS_FREE_TRIES))
    : 0;

/** Takes back one counted try that turned out right. */
function forgiveTry(phone: string, address: string) {
  phoneFailures.delete(phone);
  const f = addressFailures.get(address);
  if (f) f.count = Math.max(0, f.count - 1);
}

export function clearPasswordFailures() {
  phoneFailures.clear();
  addressFailures.clear();
}

/** How many records of wrong tries are kept (by phone, by address). */
export const passwordFailureRecords = () => phoneFailures.size + addressFailures.size;

/** A login's answer: the user record with the new session's token beside it. */
const loggedIn = (c: Context, u: StoredUser, msg: string) =>
  ok(c, { ...publicUser(u), token: issueToken(u) }, msg);

function checkNewPassword(password: string): string | null {
  if (password === '') return '请输入密码';
  if (password.length < 6) return '密码长度不能少于6位';
  if (password.length > 20) return '密码长度不能超过20位';
  return null;
}

const phoneError = (phone: string) =>
  phone === '' ? '请输入手机号' : PHONE.test(phone) ? null : '请输入正确的手机号';

export function accountRoutes(app: Hono) {
  endpoint(app, Api.login, async (form: Form, c) => {
    const username = form.get('username').trim();
    const password = form.get('password');
    if (username === '') return fail(c, '请输入手机号');
    if (password === '') return fail(c, '请输入密码');
    const address = clientAddress(c);
    const now = Date.now();
    const wait = Math.max(
      waitOf(phoneFailures, username, now),
      waitOf(addressFailures, address, now),
    );
    if (wait > 0) return fail(c, `密码错误次数过多，请${wait}秒后再试`);
    // Counted before the hash runs: tries in flight at once are all counted.
    noteFailure(phoneFailures, username, now, phoneWait);
    noteFailure(addressFailures, address, now, addressWait);
    const u = byPhone(username);
    if (!u || !u.password || !(await checkPassword(password, u.password))) {
      return fail(c, '账号或密码错误');
    }
    forgiveTry(username, address);
    return loggedIn(c, u, '登录成功');
  });

  endpoint(app, Api.get_code, (form, c) => {
    const phone = form.get('phone').trim();
    const type = form.get('type');
    const bad = phoneError(phone);
    if (bad) return fail(c, bad);
    if (type === '0') {
      if (byPhone(phone)) return fail(c, '该手机号已注册，请直接登录');
    } else if (type === '1') {
      if (!byPhone(phone)) return fail(c, '该手机号尚未注册');
    } else {
      return fail(c, '验证码类型错误');
    }
    return sendCode(c, phone, type);
  });

  endpoint(app, Api.register, async (form, c) => {
    const mobile = form.get('mobile').trim();
    const code = form.get('mobile_code').trim();
    const password = form.get('password');
    const confirm = form.get('confirm_password');
    const bad =
      phoneError(mobile) ?? (code === '' ? '请输入验证码' : null) ?? checkNewPassword(password);
    if (bad) return fail(c, bad);
    if (password !== confirm) return fail(c, '两次密码输入不一致');
    if (byPhone(mobile)) return fail(c, '该手机号已注册，请直接登录');
    const wrong = useCode(mobile, code, '0');
    if (wrong) return fail(c, wrong);
    const id = nextId('users');
    const u: StoredUser = {
      id,
      phone: mobile,
      nickname: `藏友${mobile.slice(-4)}`,
      ...NEW_USER,
      password: await hashPassword(password),
      add_time: Date.now(),
    };
    users().push(u);
    return loggedIn(c, u, '注册成功');
  });

  endpoint(app, Api.forget, async (form, c) => {
    const phone = form.get('phone').trim();
    const code = form.get('code').trim();
    const password = form.get('password');
    const bad =
      phoneError(phone) ?? (code === '' ? '请输入验证码' : null) ?? checkNewPassword(password);
    if (bad) return fail(c, bad);
    const u = byPhone(phone);
    if (!u) return fail(c, '该手机号尚未注册');
    const wrong = useCode(phone, code, '1');
    if (wrong) return fail(c, wrong);
    u.password = await hashPassword(password);
    phoneFailures.delete(phone);
    // Whoever knew the old password is logged out everywhere.
    endSessionsOf(u.id);
    return ok(c, null, '密码已重置');
  });

  // Ends the calling session (devserver's own addition: the app posts it when it logs out).
  // A call without a live session has nothing to end and is answered the same.
  endpoint(app, Api.logout, (_form, c) => {
    endSession(c);
    return ok(c, null, '已退出登录');
  });

  // The demo WeChat accounts' codes are a stand-in of WeChat: open only in demo and test runs.
  const wechatCodes: Record<string, string> = serverMode.standIns ? WECHAT_CODES : {};
  endpoint(app, Api.wx_login, (form, c) => {
    const openid = lookup(wechatCodes, form.get('code'));
    if (!openid) return fail(c, '微信授权已失效，请重新授权');
    const u = users().find((x) => x.openid === openid);
    if (!u) return fail(c, '微信账号不存在');
    // An account without a phone is not logged in yet: it binds one first.
    return u.phone ? loggedIn(c, u, '登录成功') : ok(c, { ...publicUser(u), openid }, '登录成功');
  });

  const unboundAccount = (openid: string) =>
    openid ? users().find((x) => x.openid === openid) : undefined;

  endpoint(app, Api.wx_bind_yzm, (form, c) => {
    const phone = form.get('phone').trim();
    const bad = phoneError(phone);
    if (bad) return fail(c, bad);
    const u = unboundAccount(form.get('openid'));
    if (!u) return fail(c, '微信账号不存在，请重新登录');
    if (u.phone) return fail(c, '该微信已绑定手机号');
    if (byPhone(phone)) return fail(c, '该手机号已绑定其他账号');
    return sendCode(c, phone, 'bind');
  });

  endpoint(app, Api.wx_bind, (form, c) => {
    const phone = form.get('phone').trim();
    const code = form.get('code').trim();
    const bad = phoneError(phone) ?? (code === '' ? '请输入验证码' : null);
    if (bad) return fail(c, bad);
    const u = unboundAccount(form.get('openid'));
    if (!u) return fail(c, '微信账号不存在，请重新登录');
    if (u.phone) return fail(c, '该微信已绑定手机号');
    if (byPhone(phone)) return fail(c, '该手机号已绑定其他账号');
    const wrong = useCode(phone, code, 'bind');
    if (wrong) return fail(c, wrong);
    u.phone = phone;
    return loggedIn(c, u, '绑定成功');
  });

  endpoint(app, Api.my_info, (form, c) => {
    const u = callerOf(form, c);
    if (isResponse(u)) return u;
    return ok(c, publicUser(u));
  });
}
