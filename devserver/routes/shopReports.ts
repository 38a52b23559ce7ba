/**
 * The shop's figures: today's statistics and the period reports, computed from the shop's
 * orders and the bids on its lots; and the shop's followers.
 */
import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import { daysOf } from '../../app/core/contract/reportPeriods';
import type {
  FigureRecord,
  FollowerRecord,
  ReportPeriodValue,
  ReportRecord,
  ShopStatisticsRecord,
} from '../../app/core/contract/sellerRecords';
import { db } from '../db';
import { endpoint, fail, ok, pageOf } from '../http';
import type { StoredUser } from '../seed/accounts';
import { type LotRow, type OfferRow } from '../seed/market';
import type { StoredOrder } from '../seed/orders';
import { callerShop, isResponse } from '../session';
import { refunded, refundPending, shopOrders as ordersOf } from '../shopFunds';
import { amountOf, same } from '../values';
import { shopFollowers } from './market';
import { effectiveStatus, timeOf } from './sellerGoods';

/** One dated amount: a deal, a payment, a refund, a receipt. */
interface Entry {
  /**
   * Milliseconds since the epoch. `pending` fills in 0, because its entries are only summed and
   * never matched to a day.
   */
  at: number;
  money: Decimal;
}

/**
 * Uses the server's local time, so days change at local midnight. The parts are padded (month
 * index 2, day 5 gives "03-05"), and two times fall on the same day exactly when their keys are
 * equal.
 */
const dayKey = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const shopOrders = (merId: number) => ordersOf({ id: merId });

const paid = (o: StoredOrder) => Number(o.paid) === 1;

/** The shop's deals: its lots closed with a winning bid, at the closing time and price. */
function deals(merId: number, now: number): Entry[] {
  const offers = (db.offers ?? []) as OfferRow[];
  return (db.goods as LotRow[])
    .filter((g) => same(g.mer_id, merId) && effectiveStatus(g, now) === 1)
    .flatMap((g) => {
      // The highest bid whose status is not 0 wins: of 120, 300 and 250 it is 300. `filter`
      // returns a new array, so the sort leaves the stored bids in their order.
      const win = offers
        .filter((o) => same(o.goods_id, g.id) && Number(o.status) !== 0)
        .sort((a, b) => amountOf(b.price).comparedTo(amountOf(a.price)))[0];
      // The extended end goes before the planned one.
      const at = timeOf(g.delay_end_time || g.end_time);
      // A lot without a winning bid or a readable closing time gives no entry instead of a zero
      // one, so `num` counts real deals only.
      return win && !Number.isNaN(at) ? [{ at, money: amountOf(win.price) }] : [];
    });
}

/**
 * An order whose time is missing or unreadable drops out. `receipts` relies on this: an
 * unconfirmed order has no usable `confirm_time`, so no separate test is needed.
 */
const dated = (orders: StoredOrder[], when: (o: StoredOrder) => string | undefined): Entry[] =>
  orders.flatMap((o) => {
    const at = timeOf(when(o));
    return Number.isNaN(at) ? [] : [{ at, money: amountOf(o.pay_price) }];
  });

const sales = (merId: number) => dated(shopOrders(merId).filter(paid), (o) => o.pay_time);
/**
 * A refund is dated by the platform's check when there is one, otherwise by the
 * `refund_check_time`.
 */
const refunds = (merId: number) =>
  dated(
    shopOrders(merId).filter(refunded),
    (o) => o.refund_platform_check_time || o.refund_check_time,
  );
/** Money that reached the shop: orders the buyer confirmed, less refunded ones. */
const receipts = (merId: number) =>
  dated(
    shopOrders(merId).filter((o) => !refunded(o)),
    (o) => o.confirm_time,
  );

/**
 * Adds with Decimal to avoid binary rounding; no entries give "0.00" and 0.
 */
function figure(entries: Entry[]): FigureRecord {
  return {
    money: entries.reduce((s, e) => s.plus(e.money), new Decimal(0)).toFixed(2),
    num: entries.length,
  };
}

const today = (entries: Entry[], now: number) =>
  entries.filter((e) => dayKey(e.at) === dayKey(now));

/** Orders now in a state (not dated): what is still to be shipped, confirmed or refunded. */
const pending = (merId: number, test: (o: StoredOrder) => boolean) =>
  figure(
    shopOrders(merId)
      .filter(test)
      .map((o) => ({ at: 0, money: amountOf(o.pay_price) })),
  );

/**
 * One row per day that `daysOf` returns, in its order. A day without entries stays in the list
 * with "0.00" and 0, and entries outside those days count nowhere. Entries of 10.00 and 5.50 on
 * one day make a row of "15.50" with `num` 2.
 */
function report(entries: Entry[], status: ReportPeriodValue, now: number): ReportRecord {
  const list = daysOf(status, new Date(now)).map((day) => {
    const f = figure(entries.filter((e) => dayKey(e.at) === dayKey(day.getTime())));
    return { date: dayKey(day.getTime()), ...f };
  });
  // The totals are summed from the rows, so they always agree with the list shown.
  const all = list.reduce((s, r) => s.plus(r.money), new Decimal(0));
  return {
    total: { total_money: all.toFixed(2), total_num: list.reduce((s, r) => s + r.num, 0) },
    list,
  };
}

/**
 * Checked as text before the cast to `ReportPeriodValue`: a missing status would otherwise become
 * 0 and pass for a valid period.
 */
const PERIODS = ['0', '1', '2', '3'];

export function shopReportRoutes(app: Hono) {
  endpoint(app, Api.shop_statistics, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const id = me.shop.id;
    // Read once for all figures, so a request around midnight does not mix two days.
    const now = Date.now();
    // The first four are dated today, the last three are the present state whatever the date.
    // `delivery` leaves out orders with a pending refund; `confirm` does not test for one.
    const stats: ShopStatisticsRecord = {
      offer: figure(today(deals(id, now), now)),
      pay: figure(today(sales(id), now)),
      refund: figure(today(refunds(id), now)),
      received: figure(today(receipts(id), now)),
      delivery: pending(id, (o) => paid(o) && Number(o.status) === 0 && !refundPending(o)),
      confirm: pending(id, (o) => Number(o.status) === 1),
      refund_in: pending(id, refundPending),
    };
    return ok(c, stats);
  });

  // The three reports differ only in their source of entries. `sales` and `receipts` take no
  // `now`; `deals` needs it to tell which lots have closed.
  const reports: [string, (merId: number, now: number) => Entry[]][] = [
    [Api.chengpai, deals],
    [Api.sale_log, sales],
    [Api.income_log, receipts],
  ];
  for (const [path, entriesOf] of reports) {
    endpoint(app, path, (form, c) => {
      const me = callerShop(form, c);
      if (isResponse(me)) return me;
      const status = form.get('status');
      if (!PERIODS.includes(status)) return fail(c, '参数错误');
      const now = Date.now();
      return ok(c, report(entriesOf(me.shop.id, now), Number(status) as ReportPeriodValue, now));
    });
  }

  endpoint(app, Api.user_mer_collect, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const users = (db.users ?? []) as StoredUser[];
    const rows = shopFollowers(me.shop.id)
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
      .flatMap((r): FollowerRecord[] => {
        // A follower without a user record is dropped before paging, so it leaves no gap in a
        // page.
        const u = users.find((x) => same(x.id, r.user_id));
        return u ? [{ avatar: u.avatar, nickname: u.nickname, sign: u.sign }] : [];
      });
    return ok(c, pageOf(rows, form));
  });
}
