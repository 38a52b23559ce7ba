import Decimal from 'decimal.js';

import type { GoodsRecord } from './contract/marketRecords';

/** The decimal value of a money text; null when the text is missing or not a number. */
export function money(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return null;
  try {
    const d = new Decimal(String(value).trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** A money amount or flag that is set: present, not empty, and not zero by its decimal value. */
export function amountIsSet(value: unknown): boolean {
  if (value == null || value === '') return false;
  return !(money(value)?.isZero() ?? false);
}

/** The picture addresses of a lot's detail, in order (a missing list is empty). */
export function pictureUrls(detail: Pick<GoodsRecord, 'goods_imgs'>): string[] {
  const list = Array.isArray(detail.goods_imgs) ? detail.goods_imgs : [];
  return list.map((p) => (typeof p === 'string' ? p : String(p?.img_url ?? ''))).filter(Boolean);
}
