/**
 * The seller's side of the lots: a few drafts and a failed lot of shop 2 (owned by user 3,
 * 13800000002), more followers of that shop, and the object store of lot videos.
 *
 * Lot ids 60… belong to this file. Lots made by a seller keep their uploaded pictures as
 * addresses in `images` (the seeded lots are drawn on the fly instead, see seed/market.ts).
 */
import type { Db } from '../db';
import { type CollectRow, type LotRow, timeText } from './market';

/** One object of the video store, kept in memory. */
export interface StoredObject {
  bucket: string;
  key: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
  owner: number;
  at: number;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** A new draft: no auction settings yet, on no curated list. */
export const NEW_DRAFT = {
  goods_tag: [] as string[],
  price: '',
  range_price: '',
  bond_price: '',
  reference_price: '',
  buyout_price: '',
  start_time: '',
  end_time: '',
  delay_end_time: '',
  status: 4 as const,
  is_charitable: 0 as const,
  is_best: 0 as const,
};

function lot(now: number, fields: Partial<LotRow> & { id: number; goods_name: string }): LotRow {
  return {
    ...NEW_DRAFT,
    content: '个人收藏，品相如图，喜欢的朋友可以出价。',
    pictures: 2,
    video: '',
    mer_id: 2,
    category_id: 1,
    is_hot: 0,
    is_new: 0,
    is_leak: 0,
    add_time: timeText(now - fields.id * HOUR),
    ...fields,
  };
}

export function seedSellerGoods(db: Db, now: number) {
  db.goods.push(
    lot(now, { id: 60, goods_name: '老蜜蜡圆珠手串（待上架）', category_id: 1, is_new: 1 }),
    lot(now, {
      id: 61,
      goods_name: '陈年六堡茶一篓',
      category_id: 4,
      price: '300.00',
      range_price: '20.00',
      bond_price: '0.00',
      start_time: timeText(now - DAY),
      end_time: timeText(now + 3 * DAY),
      delay_end_time: timeText(now + 3 * DAY),
    }),
    lot(now, {
      id: 62,
      goods_name: '金珀随形挂件',
      category_id: 1,
      status: 3,
      price: '180.00',
      range_price: '10.00',
      bond_price: '0.00',
      start_time: timeText(now - 9 * DAY),
      end_time: timeText(now - 5 * DAY),
      delay_end_time: timeText(now - 5 * DAY),
    }),
  );
  const since = (ms: number) => timeText(now - ms);
  // The shop's followers: its fan count and its 我的粉丝 list.
  (db.shopCollects as CollectRow[]).push(
    { user_id: 5, mer_id: 2, add_time: since(5 * DAY) },
    { user_id: 6, mer_id: 2, add_time: since(2 * DAY) },
    { user_id: 7, mer_id: 2, add_time: since(3 * HOUR) },
  );
  db.ossObjects = [] as StoredObject[];
}
