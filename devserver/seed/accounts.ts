/**
 * Accounts. Every seeded password is "123456" (kept only as a salted scrypt hash).
 *   1  the platform's customer service (IM lotwick1), owner of shop 1   13800000000
 *   2  buyer, balance 5000.00                                          13800000001
 *   3  seller, owner of shop 2                                         13800000002
 *   4  seller, owner of shop 3                                         13800000003
 *   5  buyer, balance 10.00 (too little for a deposit)                 13800000004
 *   6  WeChat account with a phone (code "devwx-phone")                13800000005
 *   7  WeChat account without a phone (code "devwx-nophone"): binding path
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { UserRecord } from '../../app/core/contract/records';
import type { Db } from '../db';

/** A user as the server keeps it: the record plus what is never sent back. */
export interface StoredUser extends UserRecord {
  /** "salt:hash" (scrypt), or empty for an account that has no password (WeChat only). */
  password: string;
  /** The WeChat account linked to this user, if any. */
  openid?: string;
  add_time: number;
}

/** WeChat authorisation codes of the demo WeChat accounts, as WeChat would resolve them. */
export const WECHAT_CODES: Record<string, string> = {
  'devwx-phone': 'oWx-demo-with-phone',
  'devwx-nophone': 'oWx-demo-without-phone',
};

const scryptAsync = (password: string, salt: string, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );

/** "salt:hash" of a password; the hash runs on libuv's thread pool, off the event loop. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const wanted = Buffer.from(hash, 'hex');
  const given = await scryptAsync(password, salt, wanted.length);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function hashPasswordNow(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

// Hashing is slow on purpose: the seed's one hash is made once per process.
let seededHash = '';
export const seedPassword = () => (seededHash ||= hashPasswordNow('123456'));

/** What every new user starts with, besides its id, phone, nickname, password and time. */
export const NEW_USER = {
  avatar: '',
  sign: '',
  sex: 0,
  now_money: '0.00',
  mer_id: 0,
  mer_status: -1,
  offer_count: 0,
  mer_count: 0,
  goods_count: 0,
  order_paid_count: 0,
  order_received_count: 0,
  order_shipped_count: 0,
  order_comment_count: 0,
  order_refund_count: 0,
} satisfies Partial<StoredUser>;

function user(fields: Partial<StoredUser> & { id: number; now: number }): StoredUser {
  const { now, ...rest } = fields;
  return {
    phone: '',
    nickname: `用户${fields.id}`,
    ...NEW_USER,
    password: seedPassword(),
    add_time: now,
    ...rest,
  };
}

export function seedAccounts(db: Db, now: number) {
  db.users = [
    user({
      id: 1,
      now,
      phone: '13800000000',
      nickname: '岚栖客服',
      mer_id: 1,
      mer_status: 1,
      now_money: '0.00',
    }),
    user({
      id: 2,
      now,
      phone: '13800000001',
      nickname: '琥珀迷小林',
      sex: 1,
      now_money: '5000.00',
      sign: '只收老蜜蜡',
    }),
    user({
      id: 3,
      now,
      phone: '13800000002',
      nickname: '听松阁主',
      sex: 1,
      mer_id: 2,
      mer_status: 1,
      now_money: '1200.00',
    }),
    user({
      id: 4,
      now,
      phone: '13800000003',
      nickname: '翠微掌柜',
      sex: 2,
      mer_id: 3,
      mer_status: 1,
      now_money: '800.00',
    }),
    user({ id: 5, now, phone: '13800000004', nickname: '新手藏友', now_money: '10.00' }),
    user({
      id: 6,
      now,
      phone: '13800000005',
      nickname: '微信用户阿青',
      password: '',
      openid: WECHAT_CODES['devwx-phone'],
      now_money: '300.00',
    }),
    user({
      id: 7,
      now,
      phone: '',
      nickname: '微信用户山野',
      password: '',
      openid: WECHAT_CODES['devwx-nophone'],
    }),
  ] satisfies StoredUser[];
  db.bonds = [];
}
