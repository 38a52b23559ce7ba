/** Bidding: the next price, placing a bid, and a lot's bid list. */
import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { BidTermsRecord, OfferRecord } from '../../app/core/contract/marketRecords';
import { db } from '../db';
import { notifyUser } from '../im/relay';
import { depositDue, takeDepositIfDue } from '../deposits';
import { endpoint, fail, type Form, ok } from '../http';
import type { StoredUser } from '../seed/accounts';
import { callerOf, isResponse, sessionUser } from '../session';
import { timeText, type OfferRow } from '../seed/market';
import { amountOf, same, startsLater } from '../values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Goods = Record<string, any>;

/**
 * The store is read again on each call, so every helper here sees bids pushed by earlier requests.
 */
const offers = () => (db.offers ?? []) as OfferRow[];
const goodsOf = (id: unknown) => ((db.goods ?? []) as Goods[]).find((g) => same(g.id, id));
const userOf = (id: unknown) => ((db.users ?? []) as StoredUser[]).find((u) => same(u.id, id));
const shopOf = (id: unknown) => ((db.shops ?? []) as Goods[]).find((s) => same(s.id, id));

/** 'YYYY-MM-DD HH:mm:ss' as server-local time. */
function endOf(goods: Goods): number {
  // A delay_end_time that is set wins over end_time, so an extended lot is judged by its later
  // field alone.
  const text = String(goods.delay_end_time ?? goods.end_time ?? '');
  const t = new Date(text.replace(' ', 'T')).getTime();
  // Text that is no date gives 0, a moment long past, so running() counts such a lot as ended.
  return Number.isNaN(t) ? 0 : t;
}

const sortKey = (o: OfferRow) => new Date(String(o.add_time).replace(' ', 'T')).getTime() || 0;

/** A lot's bid list as the app shows it, newest bid first. */
export function offerListOf(goodsId: unknown): OfferRecord[] {
  // Bids with equal times fall back on their place in the store. New bids are pushed at the end,
  // so the higher index counts as newer.
  return offers()
    .map((o, i) => ({ o, i }))
    .filter(({ o }) => same(o.goods_id, goodsId))
    .sort((a, b) => sortKey(b.o) - sortKey(a.o) || b.i - a.i)
    .map(({ o }) => {
      const u = userOf(o.user_id);
      return {
        avatar: u?.avatar ?? '',
        nickname: u?.nickname ?? '',
        price: o.price,
        status: o.status,
        add_time: o.add_time,
      };
    });
}

/**
 * Picks the highest price among the lot's rows whose status is not 0, or among all its rows when
 * every status is 0. On equal prices the earlier row stays, as the comparison is strict. A lot
 * without bids gives undefined.
 */
function leadOf(goodsId: unknown): OfferRow | undefined {
  const rows = offers().filter((o) => same(o.goods_id, goodsId));
  const leading = rows.filter((o) => Number(o.status) !== 0);
  const pool = leading.length ? leading : rows;
  return pool.reduce<OfferRow | undefined>(
    (best, o) => (!best || amountOf(o.price).greaterThan(amountOf(best.price)) ? o : best),
    undefined,
  );
}

/** The one price the next bid may be: the lead plus the increment, or the start price. */
function nextPrice(goods: Goods): Decimal {
  // With a lead of 120.00 and a range_price of 10.00 the next bid is 130.00. The first bid is the
  // start price itself, with no increment added.
  const lead = leadOf(goods.id);
  return lead ? amountOf(lead.price).plus(amountOf(goods.range_price)) : amountOf(goods.price);
}

/**
 * Either link makes the lot the user's own: the shop row naming the user, or the user row carrying
 * the lot's mer_id. The second still holds when no shop row is found.
 */
const isOwnLot = (user: StoredUser, goods: Goods) => {
  const shop = shopOf(goods.mer_id);
  return (shop && same(shop.user_id, user.id)) || same(user.mer_id, goods.mer_id);
};

const running = (goods: Goods) => Number(goods.status) === 0 && endOf(goods) > Date.now();

/** The refusal of a bid or a buy-out before the lot's start time. */
export const NOT_STARTED = '该拍品尚未开拍';

/**
 * Either both rows or a refusal ready to be sent. Callers must test for a Response before they
 * unpack it.
 */
type Checked = { user: StoredUser; goods: Goods } | Response;

/** The bidder and the lot of a form, or the refusal. */
function bidderAndLot(form: Form, c: Context): Checked {
  const user = callerOf(form, c);
  if (isResponse(user)) return user;
  const goods = goodsOf(form.get('goods_id'));
  // Status 4 is a draft, answered just like an unknown id, so a bidder cannot tell that it exists.
  if (!goods || Number(goods.status) === 4) return fail(c, '拍品不存在');
  if (!running(goods)) return fail(c, '该拍品已结束竞拍');
  if (startsLater(goods)) return fail(c, NOT_STARTED);
  if (isOwnLot(user, goods)) return fail(c, '不能对自己店铺的拍品出价');
  return { user, goods };
}

export function offerRoutes(app: Hono) {
  endpoint(app, Api.offer, (form, c) => {
    const checked = bidderAndLot(form, c);
    if (checked instanceof Response) return checked;
    const { user, goods } = checked;
    const lead = leadOf(goods.id);
    // is_bond is 0 while a deposit is still due and 1 otherwise. A lead_price of '0.00' means that
    // nobody has bid yet.
    const terms: BidTermsRecord = {
      is_bond: depositDue(db, user.id, goods) ? 0 : 1,
      beat_price: nextPrice(goods).toFixed(2),
      buyout_price: String(goods.buyout_price ?? '0.00'),
      lead_price: lead ? amountOf(lead.price).toFixed(2) : '0.00',
    };
    return ok(c, terms);
  });

  endpoint(app, Api.confirm_offer, (form, c) => {
    // The checks run again here because the lot may have ended since the terms were fetched.
    const checked = bidderAndLot(form, c);
    if (checked instanceof Response) return checked;
    const { user, goods } = checked;
    // Computed once, before any change to the bids, and used for the check, the notice and the
    // stored row alike. A bidder who saw 130.00 is refused once someone else has taken that price,
    // as next has moved on.
    const next = nextPrice(goods);
    if (form.get('price').trim() === '' || !amountOf(form.get('price')).equals(next)) {
      return fail(c, '当前价格已变化，请重新出价');
    }
    // A buyout of 0 means the lot has none. With a buyout of 130.00, a next price of 130.00 is
    // already refused here.
    const buyout = amountOf(goods.buyout_price);
    if (buyout.greaterThan(0) && next.greaterThanOrEqualTo(buyout)) {
      return fail(c, '出价已达一口价，请选择一口价成交');
    }
    // Comes after every other refusal, so a bid turned down above never takes a deposit.
    const refused = takeDepositIfDue(db, user.id, goods);
    if (refused) return fail(c, refused);
    // Must be read before the loop below clears the leading status and before the new row is
    // pushed, or it could name the wrong bidder.
    const outbid = leadOf(goods.id);
    for (const o of offers())
      if (same(o.goods_id, goods.id) && Number(o.status) === 1) o.status = 0;
    // Someone raising their own lead gets no notice.
    if (outbid && !same(outbid.user_id, user.id)) {
      notifyUser(outbid.user_id, {
        title: '您的出价已被超越',
        body: `${String(goods.goods_name ?? '拍品')} 当前价 ￥${next.toFixed(2)}`,
        extras: { type: 2, goods_id: goods.id },
      });
    }
    // The new row becomes the lot's one row with status 1, since the loop above has set the
    // earlier ones to 0.
    offers().push({
      goods_id: Number(goods.id),
      user_id: Number(user.id),
      price: next.toFixed(2),
      status: 1,
      add_time: timeText(Date.now()),
    });
    return ok(c, offerListOf(goods.id), '出价成功');
  });

  endpoint(app, Api.newest_offer, (form, c) => {
    const goods = goodsOf(form.get('goods_id'));
    // A draft's (empty) list shows only to its own seller, as its lot page does.
    const viewer = sessionUser(c);
    // A missing lot gives NaN here, hence no draft, and is refused by the first test below.
    const draft = Number(goods?.status) === 4;
    if (!goods || (draft && !(viewer && isOwnLot(viewer, goods)))) return fail(c, '拍品不存在');
    return ok(c, offerListOf(goods.id));
  });
}
