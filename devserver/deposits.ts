/** Bid deposits (保证金): paid once per user and lot, from the user's balance. */
import type { Db } from './db';
import { amountOf, same } from './values';

export interface BondRow {
  user_id: number;
  goods_id: number;
  amount: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Goods = Record<string, any>;

/** Does the lot ask a deposit that this user has not paid yet? */
export function depositDue(db: Db, userId: unknown, goods: Goods): boolean {
  if (!amountOf(goods.bond_price).greaterThan(0)) return false;
  const bonds = (db.bonds ?? []) as BondRow[];
  return !bonds.some((b) => same(b.user_id, userId) && same(b.goods_id, goods.id));
}

/**
 * Takes the lot's deposit from the user's balance when it is due and unpaid.
 * null: nothing due, or paid now; else the refusal text (nothing changed).
 */
export function takeDepositIfDue(db: Db, userId: unknown, goods: Goods): string | null {
  if (!depositDue(db, userId, goods)) return null;
  const user = ((db.users ?? []) as Goods[]).find((u) => same(u.id, userId));
  if (!user) return '用户不存在';
  const bond = amountOf(goods.bond_price);
  const balance = amountOf(user.now_money);
  if (balance.lessThan(bond)) return '余额不足，请先充值';
  user.now_money = balance.minus(bond).toFixed(2);
  db.bonds = [
    ...((db.bonds ?? []) as BondRow[]),
    { user_id: Number(user.id), goods_id: Number(goods.id), amount: bond.toFixed(2) },
  ];
  return null;
}
