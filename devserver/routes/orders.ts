/**
 * Orders: shipping addresses and regions, checkout, payment (each in a file of its own), and the
 * buyer's order list with its actions. A buyer is the caller of the request; every order and
 * address request checks that the row is that buyer's.
 */
import type { Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import { CATEGORY_LOOKS, lookOf } from '../drawings/looks';
import { endpoint, fail, type Form, lookup, ok, pageOf } from '../http';
import { regionRoutes } from '../regions';
import { type StoredOrder, timeText } from '../seed/orders';
import { callerOf, isResponse } from '../session';
import { same } from '../values';
import { addressRoutes } from './addresses';
import { checkoutRoutes } from './checkout';
import { goodsSvg } from './marketPictures';
import { expire, orderRow, orders } from './orderRows';
import { paymentRoutes } from './payment';

/**
 * The buyer's list tabs, keyed by the status the form sends, which is not the order's own status:
 * tab '3' shows orders of status 1 and tab '4' those of status 2. Unpaid and paid orders share
 * status 0 and are told apart by paid. A cancelled order, status 4, shows under '0' alone.
 */
export const ORDER_FILTERS: Record<string, (o: StoredOrder) => boolean> = {
  '0': () => true,
  '1': (o) => Number(o.status) === 0 && Number(o.paid) === 0,
  '2': (o) => Number(o.status) === 0 && Number(o.paid) !== 0,
  '3': (o) => Number(o.status) === 1,
  '4': (o) => Number(o.status) === 2,
};

export function orderRoutes(app: Hono) {
  regionRoutes(app);
  addressRoutes(app);
  checkoutRoutes(app);
  paymentRoutes(app);

  endpoint(app, Api.order_list, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    // An empty status means the full list, while an unknown one is refused.
    const filter = lookup(ORDER_FILTERS, form.get('status') || '0');
    if (!filter) return fail(c, '订单状态不正确');
    // Expiry has to run before the tab filter: an unpaid order past its deadline turns to status 4
    // in the store and so drops out of tab '1' in this same answer. Paging comes last, on rows
    // already filtered and sorted by highest id first.
    const rows = orders()
      .filter((o) => same(o.user_id, user.id) && !o.is_del)
      .map((o) => (expire(o), o))
      .filter(filter)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((o) => orderRow(c, o));
    return ok(c, pageOf(rows, form));
  });

  // Another buyer's order and a deleted one are both simply not found, so the answer does not
  // reveal which it was.
  const mine = (form: Form, userId: number) =>
    orders().find((o) => same(o.id, form.get('oid')) && same(o.user_id, userId) && !o.is_del);

  endpoint(app, Api.user_cancel_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    // Only an unpaid order can be cancelled here; a paid one of status 0 is refused.
    if (Number(order.status) !== 0 || Number(order.paid) !== 0) return fail(c, '该订单不能取消');
    order.status = 4;
    return ok(c, null, '取消成功');
  });

  endpoint(app, Api.user_take_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    if (Number(order.status) !== 1) return fail(c, '该订单不能确认收货');
    // Refund states 1 and 4 block the receipt, which would otherwise move the order to status 2
    // during a refund.
    if ([1, 4].includes(Number(order.refund_status))) return fail(c, '退款处理中，暂不能确认收货');
    order.status = 2;
    order.confirm_time = timeText(Date.now());
    return ok(c, null, '确认收货成功');
  });

  endpoint(app, Api.del_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    if (Number(order.status) !== 4) return fail(c, '只有已取消的订单可以删除');
    // The row stays in the store with a mark; the list and mine() both skip it from then on.
    order.is_del = 1;
    return ok(c, null, '删除成功');
  });

  // Pictures of the seeded orders' lots, drawn as the lot pictures are, by what the lot is.
  app.get('/static/orders/:name', (c) => {
    // parseInt reads the leading digits, so '12-1.svg' gives 12; a name without them gives 0.
    const n = Number.parseInt(c.req.param('name'), 10) || 0;
    const order = orders().find((o) => Number(o.id) === n);
    const name = String(order?.goods_info?.goods_name ?? '');
    // When the name suggests no look, the number picks one of 1 to 8: order 12 gives 12 % 8 + 1 =
    // 5.
    const svg = goodsSvg(1000 + n, 1, lookOf(name) ?? CATEGORY_LOOKS[(n % 8) + 1]);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
}
