/**
 * Finding lots and shops: the shop lists, the caller's followed shops and lots, the lots the
 * caller has bid on with the caller's own state on each, and the hot search words.
 */
import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { GoodsRecord, ShopRecord } from '../../app/core/contract/marketRecords';
import { db } from '../db';
import { endpoint, type Form, ok, pageOf } from '../http';
import type { FindingShopRow } from '../seed/finding';
import type { CollectRow, LotRow, OfferRow } from '../seed/market';
import type { StoredOrder } from '../seed/orders';
import { callerOf, isResponse } from '../session';
import { amountOf, same } from '../values';
import { findLot, picturesOf, publicUrl, shopView } from './market';

const shops = () => db.shops as FindingShopRow[];
const lots = () => (db.goods as LotRow[]).filter((g) => g.status !== 4);
const offers = () => (db.offers ?? []) as OfferRow[];
const orders = () => (db.orders ?? []) as StoredOrder[];

/** A lot's first picture: the seller's own upload, or the drawn one. */
const cover = (c: Context, lot: LotRow) => publicUrl(c, picturesOf(lot)[0] ?? '');

const timeOf = (text: string) => new Date(String(text).replace(' ', 'T')).getTime() || 0;

const hasEnded = (lot: LotRow) => lot.status !== 0 || timeOf(lot.delay_end_time) <= Date.now();

/** The shops of a shop list: 优店, one certification type, or a name search. */
function listShops(form: Form): FindingShopRow[] {
  let rows = shops();
  const keyword = form.get('keyword').trim();
  if (form.get('is_fine') === '1') rows = rows.filter((s) => s.is_fine === 1);
  if (form.get('type') !== '') rows = rows.filter((s) => String(s.type) === form.get('type'));
  if (keyword !== '')
    rows = rows.filter((s) => s.shop_name.includes(keyword) || s.shop_info.includes(keyword));
  return rows;
}

/** A shop row of the lists, with pictures of up to three of its lots (running ones first). */
function shopRow(c: Context, shop: FindingShopRow): ShopRecord {
  const goods = lots()
    .filter((g) => same(g.mer_id, shop.id))
    .sort((a, b) => Number(hasEnded(a)) - Number(hasEnded(b)) || a.id - b.id)
    .slice(0, 3)
    .map((g) => ({ id: g.id, goods_name: g.goods_name, image: cover(c, g) }));
  return { ...shopView(c, shop, ''), goods };
}

/** The price a lot stands at: its highest bid, or the start price before any. */
function standingPrice(lot: LotRow): string {
  const top = offers()
    .filter((o) => same(o.goods_id, lot.id))
    .reduce(
      (best, o) => (amountOf(o.price).greaterThan(best) ? amountOf(o.price) : best),
      amountOf(0),
    );
  return top.greaterThan(0) ? top.toFixed(2) : lot.price;
}

/**
 * A lot with the caller's own state on it: `status` 2 bought at the fixed price, 1 leading
 * (won once ended), 0 outbid or no bid; `end_status` 1 once the auction is over; `paid` 1 once
 * the caller has paid the order for it.
 */
function bidStateRow(c: Context, lot: LotRow, userId: unknown): GoodsRecord {
  const mine = offers().filter((o) => same(o.goods_id, lot.id) && same(o.user_id, userId));
  const passedIn = lot.status === 2 || lot.status === 3;
  const status = mine.some((o) => o.status === 2)
    ? 2
    : mine.some((o) => o.status === 1) && !passedIn
      ? 1
      : 0;
  const order = orders().find(
    (o) => same(o.goods_info?.id, lot.id) && same(o.user_id, userId) && Number(o.status) !== 4,
  );
  return {
    id: lot.id,
    goods_name: lot.goods_name,
    image: cover(c, lot),
    price: standingPrice(lot),
    status,
    end_status: hasEnded(lot) ? 1 : 0,
    paid: order && Number(order.paid) === 1 ? 1 : 0,
    mer_id: lot.mer_id,
  };
}

/** Newest first, each lot once. */
function latestFirst<T extends { add_time: string }>(rows: T[], idOf: (row: T) => number) {
  const seen = new Set<number>();
  return [...rows]
    .sort((a, b) => timeOf(b.add_time) - timeOf(a.add_time))
    .filter((r) => {
      if (seen.has(idOf(r))) return false;
      seen.add(idOf(r));
      return true;
    });
}

export function findingRoutes(app: Hono) {
  endpoint(app, Api.get_merchants_list, (form, c) =>
    ok(
      c,
      pageOf(listShops(form), form).map((s) => shopRow(c, s)),
    ),
  );

  endpoint(app, Api.hot_search, (_form, c) => ok(c, [...((db.hotWords as string[]) ?? [])]));

  endpoint(app, Api.my_collect_merchants, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    const follows = latestFirst(
      (db.shopCollects as CollectRow[]).filter((r) => same(r.user_id, me.id)),
      (r) => Number(r.mer_id),
    );
    const rows = follows
      .map((r) => shops().find((s) => same(s.id, r.mer_id)))
      .filter((s): s is FindingShopRow => s !== undefined);
    return ok(
      c,
      pageOf(rows, form).map((s) => shopView(c, s, String(me.id))),
    );
  });

  endpoint(app, Api.offer_log, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    const bids = latestFirst(
      offers().filter((o) => same(o.user_id, me.id)),
      (o) => o.goods_id,
    );
    const rows = bids.map((o) => findLot(o.goods_id)).filter((g): g is LotRow => g !== undefined);
    return ok(
      c,
      pageOf(rows, form).map((g) => bidStateRow(c, g, me.id)),
    );
  });

  endpoint(app, Api.my_collect_goods, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    const follows = latestFirst(
      (db.goodsCollects as CollectRow[]).filter((r) => same(r.user_id, me.id)),
      (r) => Number(r.goods_id),
    );
    const rows = follows
      .map((r) => findLot(r.goods_id))
      .filter((g): g is LotRow => g !== undefined);
    return ok(
      c,
      pageOf(rows, form).map((g) => bidStateRow(c, g, me.id)),
    );
  });
}
