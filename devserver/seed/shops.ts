/**
 * Shop pages' data: buyers' comments on the shops' lots and the reports buyers sent.
 *
 * Comments: shop 1 has none (its page shows the empty state); shop 2 has 12 (two pages, the
 * second of two), some with more than three pictures; shop 3 has 4.
 */
import type { Db } from '../db';

export interface ShopCommentRow {
  id: number;
  mer_id: number;
  user_id: number;
  goods_id: number;
  /** 1 to 5 stars. */
  goods_score: number;
  content: string;
  /** Server paths or full URLs of the buyer's pictures. */
  pics: string[];
  /** Unix time in seconds. */
  add_time: number;
  /** The lot's picture and name, kept by comments written from an order. */
  img_url?: string;
  goods_name?: string;
}

export interface GoodsReportRow {
  id: number;
  user_id: number;
  goods_id: number;
  content: string;
  pics: string[];
  /** Unix time in seconds. */
  add_time: number;
}

const TEXTS = [
  '宝贝收到了，和图片一样，包装很用心，卖家人很好。',
  '蜜蜡颜色很正，油性足，盘了几天更漂亮了。',
  '发货快，物流也快，东西比想象中还好。',
  '老茶汤色红亮，陈香明显，值这个价。',
  '品相完好，描述如实，下次还来。',
  '有点小瑕疵，但卖家提前说明了，可以接受。',
];

const USERS = [2, 5, 6];

/** Buyer photos: drawn pictures of the commented lot. */
const photos = (goodsId: number, count: number) =>
  Array.from({ length: count }, (_, i) => `/static/goods/${goodsId}-${(i % 5) + 1}.svg`);

function commentsOf(merId: number, lots: number[], count: number, now: number) {
  const counts = [0, 2, 5, 1, 3, 4, 0, 6];
  return Array.from({ length: count }, (_, i): Omit<ShopCommentRow, 'id'> => {
    const goodsId = lots[i % lots.length];
    return {
      mer_id: merId,
      user_id: USERS[i % USERS.length],
      goods_id: goodsId,
      goods_score: 5 - (i % 3 === 2 ? 1 : 0) - (i % 7 === 6 ? 2 : 0),
      content: TEXTS[(i + merId) % TEXTS.length],
      pics: photos(goodsId, counts[i % counts.length]),
      add_time: Math.floor(now / 1000) - (i + 1) * 86400 - merId * 3600,
    };
  });
}

export function seedShops(db: Db, now: number) {
  db.shopComments = [...commentsOf(2, [4, 1, 7], 12, now), ...commentsOf(3, [2, 6, 8], 4, now)].map(
    (row, i) => ({ id: i + 1, ...row }),
  ) satisfies ShopCommentRow[];
  db.goodsReports = [] as GoodsReportRow[];
}
