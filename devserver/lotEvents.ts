/**
 * Pushes for what happens to a lot with time rather than with a request: a followed lot about
 * to end (2, to its followers), and an auction that ends — sold (4 to the seller, 5 to every
 * bidder, 6 to the winner, who now has a lot to pay for) or passed without bids (3 to the
 * seller). devserver sweeps for them every few seconds; each is sent once. What had already
 * happened when the data was seeded is not announced.
 */
import { db } from './db';
import { notifyUser } from './im/relay';
import { same } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

/** How long before its end a followed lot is announced. */
export const ENDING_SOON_MS = 10 * 60 * 1000;

const rows = (table: string) => (Array.isArray(db[table]) ? (db[table] as Row[]) : []);

function endOf(goods: Row): number {
  const text = String(goods.delay_end_time ?? goods.end_time ?? '');
  const t = new Date(text.replace(' ', 'T')).getTime();
  return Number.isNaN(t) ? 0 : t;
}

function sent(kind: string): Set<string> {
  return (db[`announced_${kind}`] ??= new Set<string>()) as Set<string>;
}

/** Sends what is due at `now`; with `silent`, only marks it as told (used when seeding). */
export function sweepLotEvents(now = Date.now(), silent = false) {
  const tell = (userId: unknown, notice: Parameters<typeof notifyUser>[1]) => {
    if (!silent) notifyUser(userId, notice);
  };
  for (const goods of rows('goods')) {
    if (Number(goods.status) !== 0) continue; // drafts, failed and closed lots have no auction
    const id = String(goods.id);
    const end = endOf(goods);
    if (end === 0) continue;
    const name = String(goods.goods_name ?? '拍品');
    if (end > now && end - now <= ENDING_SOON_MS && !sent('soon').has(id)) {
      sent('soon').add(id);
      for (const f of rows('goodsCollects').filter((r) => same(r.goods_id, id))) {
        tell(f.user_id, {
          title: '您关注的拍品即将截拍',
          body: name,
          extras: { type: 2, goods_id: goods.id },
        });
      }
    }
    if (end > now || sent('ended').has(id)) continue;
    sent('ended').add(id);
    const bids = rows('offers').filter((o) => same(o.goods_id, id));
    const seller = rows('shops').find((s) => same(s.id, goods.mer_id))?.user_id;
    const lead = bids.find((o) => Number(o.status) === 1);
    if (!lead) {
      tell(seller, { title: '拍品已流拍', body: name, extras: { type: 3 } });
      continue;
    }
    tell(seller, { title: '拍品已成交', body: name, extras: { type: 4 } });
    const bidders = new Set(bids.map((o) => String(o.user_id)));
    for (const bidder of bidders) {
      tell(bidder, { title: '拍卖已结束', body: name, extras: { type: 5 } });
    }
    tell(lead.user_id, {
      title: '恭喜您拍得拍品，请尽快付款',
      body: `${name} ￥${String(lead.price)}`,
      extras: { type: 6 },
    });
  }
}
