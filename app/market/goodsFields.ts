import Decimal from 'decimal.js';

import type { GoodsRecord } from './types';

/** A money amount or flag that is set: present, not empty, and not zero by its decimal value. */
export function amountIsSet(value: unknown): boolean {
  if (value == null || value === '') return false;
  try {
    return !new Decimal(String(value).trim()).isZero();
  } catch {
    return true;
  }
}

/** The picture addresses of a lot's detail, in order (a missing list is empty). */
export function pictureUrls(detail: Pick<GoodsRecord, 'goods_imgs'>): string[] {
  const list = Array.isArray(detail.goods_imgs) ? detail.goods_imgs : [];
  return list.map((p) => (typeof p === 'string' ? p : String(p?.img_url ?? ''))).filter(Boolean);
}
