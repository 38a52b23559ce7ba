/**
 * After payment: the seller's orders and shipping, the order details of both sides, receipt
 * comments, return requests with the seller's answer, and platform intervention. A buyer
 * touches only its own orders, a seller only its own shop's; every step moves the order once
 * (a repeated request is refused by the state it finds).
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';

import Api from '../../app/core/contract/Api';
import type { OrderRecord } from '../../app/core/contract/orderRecords';
import { notifyUser, type PushNotice } from '../im/relay';
import { db, nextId } from '../db';
import { endpoint, fail, type Form, ok, pageOf } from '../http';
import {
  type Intervention,
  PLATFORM_REFUSAL,
  type PlatformPolicy,
  REFUND_REASONS,
  type OrderCommentRow,
  type RefundPayout,
} from '../seed/afterSales';
import { type StoredOrder, timeText } from '../seed/orders';
import { callerOf, callerShop, isResponse } from '../session';
import { amountOf, same } from '../values';
import { serverMode } from '../mode';
import { publicUrl } from './market';
import { expire, orderRow } from './orderRows';
import { ORDER_FILTERS } from './orders';
import { refundCovered } from '../shopFunds';

/**
 * Measured with string length, for return reasons, intervention reasons and comments alike. The
 * refusal texts spell out 200 themselves, so a new limit means changing them as well.
 */
const TEXT_LIMIT = 200;
/** Why a refund is not paid when the shop's takings for it are gone. */
export const UNCOVERED_REFUND = '该订单货款已被提现，店铺资金不足以退款，请联系平台客服处理';
/**
 * Holds for return requests and for comments. The comment refusal names the 6 in its text.
 */
const MAX_PICTURES = 6;
/** The platform's own shop, whose refunds it decides itself. */
const PLATFORM_SHOP = 1;

/**
 * The array holds the stored rows themselves, so a handler that changes an order it found here
 * changes the store.
 */
const orders = () => (db.orders ?? []) as StoredOrder[];
/**
 * Reads a missing or non-numeric value as 0 and the text '2' as 2, so states compare alike whether
 * stored as text or number.
 */
const n = (v: unknown) => Number(v ?? 0) || 0;
const isPaid = (o: StoredOrder) => n(o.paid) !== 0;
const now = () => timeText(Date.now());
/**
 * Hands out the live policy object, which the test hook below changes in place.
 */
const policy = () => db.platformPolicy as PlatformPolicy;

/** An order as answered to either side: refund pictures as full addresses too. */
function answerRow(c: Context, o: StoredOrder): OrderRecord {
  const row = orderRow(c, o);
  if (Array.isArray(o.refund_reason_img)) {
    // Copies each picture entry, so the stored address stays as it was sent.
    row.refund_reason_img = o.refund_reason_img.map((p) => ({ ...p, uri: publicUrl(c, p.uri) }));
  }
  return row;
}

/** Pays an agreed refund back to the buyer's balance, once per order. */
function payBack(order: StoredOrder) {
  const payouts = db.refundPayouts as RefundPayout[];
  // The payout list is the guard against paying twice: an order that already has a row there is
  // skipped.
  if (payouts.some((p) => same(p.oid, order.id))) return;
  const buyer = ((db.users ?? []) as { id: number; now_money: string }[]).find((u) =>
    same(u.id, order.user_id),
  );
  // Without a buyer no payout is recorded either, so the list holds only money that was credited.
  if (!buyer) return;
  const amount = amountOf(order.pay_price);
  // Added as amounts and written back as text with two decimals: 5000.00 plus 460 gives 5460.00.
  buyer.now_money = amountOf(buyer.now_money).plus(amount).toFixed(2);
  payouts.push({
    oid: n(order.id),
    user_id: n(buyer.id),
    amount: amount.toFixed(2),
    at: Date.now(),
  });
}

/** The platform decides every intervention that is due, as its current policy says. */
export function decideInterventions(at = Date.now(), force = false) {
  const rule = policy();
  for (const request of (db.interventions ?? []) as Intervention[]) {
    // A request whose due time equals `at` is decided too. With `force` the due time is ignored,
    // but a decided request is still skipped.
    if (request.decided || (!force && request.due > at)) continue;
    const order = orders().find((o) => same(o.id, request.oid));
    // Marked before the order is examined, so a request whose order is gone or has left state 4 is
    // closed for good and not looked at again.
    request.decided = true;
    if (!order || n(order.refund_status) !== 4) continue;
    order.refund_platform_check_time = timeText(at);
    // Whether the shop can cover the refund is asked before the state changes and the payout is
    // written.
    if (rule.decision === 'agree' && refundCovered(order)) {
      order.refund_status = 5;
      payBack(order);
    } else if (rule.decision === 'agree') {
      // The shop has already withdrawn this order's takings: nothing is paid from nothing.
      order.refund_status = 6;
      order.refund_platform_check_remark = UNCOVERED_REFUND;
    } else {
      order.refund_status = 6;
      // An empty remark in the policy falls back to the standard refusal text.
      order.refund_platform_check_remark = rule.remark || PLATFORM_REFUSAL;
    }
  }
}

/** Runs before the API routes: decisions that fell due are made before anyone reads. */
export const platformDecisions: MiddlewareHandler = async (_c, next) => {
  // No timer runs here; incoming requests drive the decisions. Without a policy there is no rule
  // to read, so the step is skipped.
  if (db.platformPolicy) decideInterventions();
  await next();
};

/** The caller's own order named by `oid` (or `order_id`), or the refusal. */
function buyersOrder(form: Form, c: Context, field = 'oid'): StoredOrder | Response {
  const me = callerOf(form, c);
  if (isResponse(me)) return me;
  const order = orders().find(
    (o) => same(o.id, form.get(field)) && same(o.user_id, me.id) && !o.is_del,
  );
  if (!order) return fail(c, '订单不存在');
  // Runs before the order is handed back, so handlers test the state that expire leaves.
  expire(order);
  return order;
}

/** An order of the caller's own shop named by `oid`, or the refusal. */
function shopsOrder(form: Form, c: Context): StoredOrder | Response {
  const mine = callerShop(form, c);
  if (isResponse(mine)) return mine;
  // The shop comes from callerShop and not straight from the form, so the order is matched against
  // a shop already tied to the caller.
  const order = orders().find((o) => same(o.id, form.get('oid')) && same(o.mer_id, mine.shop.id));
  if (!order) return fail(c, '订单不存在');
  expire(order);
  return order;
}

/** The picture addresses of a return request: a JSON array of 1 to 6 texts. */
function refundPictures(text: string): string[] | null {
  let value: unknown;
  try {
    // Text that is not JSON throws here and is turned into null, which the caller answers like a
    // missing picture.
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_PICTURES) return null;
  if (!value.every((v) => typeof v === 'string' && v.trim() !== '')) return null;
  return value as string[];
}

function sellerRoutes(app: Hono) {
  endpoint(app, Api.shop_order_list, (form, c) => {
    const mine = callerShop(form, c);
    if (isResponse(mine)) return mine;
    // An empty status means '0'. A key without a filter is refused and does not fall back to the
    // full list.
    const filter = ORDER_FILTERS[form.get('status') || '0'];
    if (!filter) return fail(c, '订单状态不正确');
    // The order of steps matters: expire comes before the status filter, so an order is sorted
    // under its current state. The comma expression passes the same row on after expiring it.
    // Filtering makes a new array, so the sort does not reorder the store.
    const rows = orders()
      .filter((o) => same(o.mer_id, mine.shop.id))
      .map((o) => (expire(o), o))
      .filter(filter)
      .sort((a, b) => n(b.id) - n(a.id))
      .map((o) => answerRow(c, o));
    return ok(c, pageOf(rows, form));
  });

  for (const path of [Api.shopOrderInfo, Api.shopRefundInfo]) {
    endpoint(app, path, (form, c) => {
      const order = shopsOrder(form, c);
      return isResponse(order) ? order : ok(c, answerRow(c, order));
    });
  }

  endpoint(app, Api.set_order_status, (form, c) => {
    const order = shopsOrder(form, c);
    if (isResponse(order)) return order;
    // Cancelled comes first because the next test takes any status other than 0 as shipped.
    if (n(order.status) === 4) return fail(c, '订单已取消');
    if (n(order.status) !== 0) return fail(c, '该订单已发货');
    // Status 0 covers both unpaid orders and paid ones waiting to ship, so payment needs its own
    // test.
    if (!isPaid(order)) return fail(c, '买家尚未付款，不能发货');
    const refund = n(order.refund_status);
    // States 2 and 5 are refunds agreed by the seller and by the platform; 1 and 4 still wait for
    // one of them. Orders in 0, 3 (seller refused) or 6 (platform refused) may ship.
    if (refund === 2 || refund === 5) return fail(c, '订单已退款，不能发货');
    if (refund === 1 || refund === 4) return fail(c, '退款处理中，暂不能发货');
    order.status = 1;
    order.delivery_time = now();
    notifyUser(order.user_id, {
      title: '您的订单已发货',
      body: `订单 ${order.order_id} 已发货，请留意收货`,
      extras: { type: 1, oid: order.id },
    });
    return ok(c, null, '标记发货成功');
  });

  endpoint(app, Api.refund_check, (form, c) => {
    const order = shopsOrder(form, c);
    if (isResponse(order)) return order;
    const answer = form.get('status');
    if (answer !== '0' && answer !== '1') return fail(c, '审核结果不正确');
    // Only a request in state 1 can be answered, so repeating an agreement or changing a rejection
    // is refused.
    if (n(order.refund_status) !== 1) return fail(c, '该退款申请已处理');
    if (answer === '1') {
      // Checked before anything is written, so a refund the shop cannot cover stays in state 1 and
      // can be answered later.
      if (!refundCovered(order)) return fail(c, UNCOVERED_REFUND);
      order.refund_status = 2;
      order.refund_check_time = now();
      payBack(order);
      notifyUser(order.user_id, refundAnswer(order, '卖家已同意退款'));
      return ok(c, null, '退款成功');
    }
    order.refund_status = 3;
    // Kept as sent, even when empty.
    order.refund_remark = form.get('remark');
    notifyUser(order.user_id, refundAnswer(order, '卖家未同意退款'));
    return ok(c, null, '操作成功');
  });
}

/** The buyer's notice of the seller's refund answer; it opens the order. */
const refundAnswer = (order: { id: unknown; order_id?: unknown }, title: string): PushNotice => ({
  title,
  body: `订单 ${String(order.order_id ?? '')} 的退款申请有了处理结果`,
  extras: { type: 1, oid: order.id },
});

function buyerRoutes(app: Hono) {
  for (const path of [Api.order_info, Api.refund_info]) {
    endpoint(app, path, (form, c) => {
      const order = buyersOrder(form, c);
      return isResponse(order) ? order : ok(c, answerRow(c, order));
    });
  }

  endpoint(app, Api.refund_reason, (_form, c) => ok(c, REFUND_REASONS));

  endpoint(app, Api.refund_apply, (form, c) => {
    const order = buyersOrder(form, c);
    if (isResponse(order)) return order;
    // Anything but 0 refuses, including a rejected request in state 3, so a return can be asked
    // once per order. After a rejection the way on is the platform.
    if (n(order.refund_status) !== 0) return fail(c, '该订单已申请过退款');
    // Status 2 is received and 3 is received with a comment, so commenting does not take away the
    // right to return.
    if (!isPaid(order) || ![2, 3].includes(n(order.status))) {
      return fail(c, '确认收货后才能申请退货');
    }
    const reason = form.get('refund_reason');
    if (!REFUND_REASONS.includes(reason)) return fail(c, '请选择退货原因');
    const explain = form.get('refund_explain');
    if (!explain.trim()) return fail(c, '请输入退货详细原因');
    if (explain.length > TEXT_LIMIT) return fail(c, '退货原因不能超过200个字');
    const pictures = refundPictures(form.get('refund_img'));
    if (!pictures) return fail(c, '请上传图片');
    // Written in one go after the last check. The apply time is text for display, while
    // refund_pending_at keeps the moment in milliseconds.
    Object.assign(order, {
      refund_status: 1,
      refund_reason: reason,
      refund_reason_explain: explain,
      refund_reason_img: pictures.map((uri) => ({ uri })),
      refund_reason_apply_time: now(),
      refund_pending_at: Date.now(),
    });
    return ok(c, null, '申请退货成功');
  });

  endpoint(app, Api.refund_intervene_apply, (form, c) => {
    const order = buyersOrder(form, c);
    if (isResponse(order)) return order;
    const refund = n(order.refund_status);
    // Covers 4 (waiting), 5 (agreed) and 6 (refused), so the platform is asked once. The next test
    // turns away 0, 1 and 2, which leaves 3.
    if (refund >= 4) return fail(c, '已申请平台介入');
    if (refund !== 3) return fail(c, '卖家拒绝退款后才能申请平台介入');
    if (same(order.mer_id, PLATFORM_SHOP)) return fail(c, '官方直营店铺的退款由平台直接处理');
    const reason = form.get('refund_reason');
    if (!reason.trim()) return fail(c, '请输入原因');
    if (reason.length > TEXT_LIMIT) return fail(c, '原因不能超过200个字');
    // decideInterventions acts only on orders in state 4, so the state and the queued request must
    // be written together.
    order.refund_status = 4;
    order.refund_platform_intervene_time = now();
    order.refund_pending_at = Date.now();
    (db.interventions as Intervention[]).push({
      oid: n(order.id),
      reason,
      due: Date.now() + policy().delayMs,
      decided: false,
    });
    return ok(c, null, '申请平台介入成功');
  });

  endpoint(app, Api.goods_comment, (form, c) => {
    const order = buyersOrder(form, c, 'order_id');
    if (isResponse(order)) return order;
    if (!same(order.goods_info?.id, form.get('goods_id'))) return fail(c, '拍品与订单不符');
    // Status 3 is tested on its own first to give a repeated comment its own message; the next
    // test would refuse it as not received.
    if (n(order.status) === 3) return fail(c, '该订单已评价');
    if (n(order.status) !== 2) return fail(c, '确认收货后才能评价');
    const content = form.get('content');
    if (!content.trim()) return fail(c, '请输入评价内容');
    if (content.length > TEXT_LIMIT) return fail(c, '评价内容不能超过200个字');
    const score = Number(form.get('goods_score'));
    // An empty score becomes 0 and is refused, as are 4.5 and 6.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(c, '请为拍品评分');
    // Uploaded files and empty entries are dropped before counting, so they do not use up the
    // limit of six.
    const pics = form.all('pics[]').filter((p): p is string => typeof p === 'string' && !!p);
    if (pics.length > MAX_PICTURES) return fail(c, '最多上传6张图片');
    // The lot's name and picture are copied into the comment, so it can be shown without looking
    // up the order. The time is in whole seconds.
    const comment: OrderCommentRow = {
      id: nextId('shopComments'),
      mer_id: n(order.mer_id),
      goods_id: n(order.goods_info.id),
      order_id: n(order.id),
      user_id: n(order.user_id),
      goods_score: score,
      add_time: Math.floor(Date.now() / 1000),
      content,
      pics,
      img_url: order.goods_info.goods_imgs,
      goods_name: order.goods_info.goods_name,
    };
    (db.shopComments as OrderCommentRow[]).push(comment);
    // Completes the order, and this is also what refuses a second comment.
    order.status = 3;
    return ok(c, null, '评论拍品成功');
  });
}

export function afterSalesRoutes(app: Hono) {
  sellerRoutes(app);
  buyerRoutes(app);

  // Without test hooks the route below is not registered at all.
  if (!serverMode.testHooks) return;
  // Test hook: how the platform decides, and deciding what waits now.
  // {"decision": "refuse", "remark": "…", "delayMs": 0, "now": true}
  app.post('/__test/platform', async (c) => {
    // A body that is not JSON counts as empty, so the policy stays as it is and is simply
    // answered.
    const body = (await c.req.json().catch(() => ({}))) as Partial<PlatformPolicy> & {
      now?: boolean;
    };
    const rule = policy();
    // Fields that are missing or unusable are skipped one by one. What is accepted stays in force
    // for later decisions.
    if (body.decision === 'agree' || body.decision === 'refuse') rule.decision = body.decision;
    if (typeof body.remark === 'string') rule.remark = body.remark;
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) rule.delayMs = body.delayMs;
    // Comes after the new settings, so the waiting requests are decided by them, due or not.
    if (body.now) decideInterventions(Date.now(), true);
    return c.json({ ok: true, policy: rule });
  });
}
