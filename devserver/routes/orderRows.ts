/**
 * What the order routes (checkout, payment, the lists, the after-sales) share: the stored orders,
 * lots, shops and addresses, read as the buyer may see them.
 */
import type Decimal from 'decimal.js';
import type { Context } from 'hono';

import type { AddressRecord } from '../../app/core/contract/accountRecords';
import type { OrderRecord } from '../../app/core/contract/orderRecords';
import { db } from '../db';
import type { StoredAddress, StoredOrder } from '../seed/orders';
import { Money, same } from '../values';
import { publicUrl } from './market';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Goods = Record<string, any>;

export function money(text: unknown): Decimal | null {
  try {
    const d = new Money(String(text ?? ''));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

export function addressRow(a: StoredAddress): AddressRecord {
  const { id, real_name, phone, province, city, district, detail, is_default } = a;
  return { id, real_name, phone, province, city, district, detail, is_default };
}

export function addressesOf(userId: number): StoredAddress[] {
  return ((db.addresses ?? []) as StoredAddress[]).filter((a) => same(a.user_id, userId));
}

/** An order as answered: pictures as full addresses, bookkeeping left out. */
export function orderRow(c: Context, o: StoredOrder): OrderRecord {
  const { is_del: _del, pay_type: _type, refund_pending_at: _pending, ...row } = o;
  void _del;
  void _type;
  void _pending;
  return {
    ...row,
    goods_info: { ...row.goods_info, goods_imgs: publicUrl(c, row.goods_info.goods_imgs) },
  };
}

export const orders = () => (db.orders ?? []) as StoredOrder[];

export function goodsOf(id: unknown): Goods | undefined {
  return ((db.goods ?? []) as Goods[]).find((g) => same(g.id, id));
}

export function shopOf(merId: unknown): Goods | undefined {
  return ((db.shops ?? []) as Goods[]).find((s) => same(s.id, merId));
}

/** The lot's cover as a server path. */
export function pictureOf(goods: Goods): string {
  if (Array.isArray(goods.images) && goods.images.length) return String(goods.images[0]);
  if (Number(goods.pictures) > 0) return `/static/goods/${goods.id}-1.svg`;
  if (typeof goods.image === 'string' && goods.image) return goods.image;
  if (Array.isArray(goods.goods_imgs) && goods.goods_imgs.length)
    return String(goods.goods_imgs[0]);
  return typeof goods.goods_imgs === 'string' ? goods.goods_imgs : '';
}

/** An unpaid order past its deadline is cancelled. */
export function expire(order: StoredOrder) {
  if (Number(order.status) !== 0 || Number(order.paid) !== 0 || !order.cancel_time) return;
  if (new Date(order.cancel_time.replace(' ', 'T')).getTime() <= Date.now()) order.status = 4;
}
