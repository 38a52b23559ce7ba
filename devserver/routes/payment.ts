/**
 * Paying an order (`pay_order`: from the balance at once, or a payment request for WeChat Pay or
 * Alipay), and the stand-in providers settling such a request.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { WechatPayRequest } from '../../app/core/contract/records';
import { db } from '../db';
import { endpoint, fail, ok, parseForm } from '../http';
import { serverMode } from '../mode';
import { settleElsewhere } from '../sandboxSettlers';
import { type PaymentTicket, type StoredOrder, timeText } from '../seed/orders';
import { callerOf, isResponse } from '../session';
import { amountOf, same } from '../values';
import { expire, orders } from './orderRows';

function markPaid(order: StoredOrder, payType: string) {
  order.paid = 1;
  order.pay_type = payType;
  order.pay_time = timeText(Date.now());
}

/** Why the order cannot be paid (once an unpaid one past its deadline is cancelled), or null. */
function unpayable(order: StoredOrder): string | null {
  expire(order);
  if (Number(order.status) === 4) return '订单已取消';
  if (Number(order.status) !== 0 || Number(order.paid) !== 0) return '订单已支付';
  return null;
}

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=lotwick-dev`).digest('hex').toUpperCase();
}

export function wechatRequest(ticket: string): WechatPayRequest {
  const fields = {
    appid: 'wx1a2b3c4d5e6f7a8b',
    partnerid: '1900000109',
    prepayid: ticket,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  };
  return { ...fields, sign: sign(fields) };
}

export function alipayOrderString(ticket: string, amount: string, subject: string): string {
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: ticket,
      total_amount: amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timeText(Date.now()),
    version: '1.0',
  };
  const s = sign(fields);
  return Object.entries({ ...fields, sign: s })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Settles a payment ticket as paid, as the provider's notification would. */
async function settleInSandbox(c: Context): Promise<Response> {
  const { data } = await parseForm(c);
  if (!data) return c.json({ paid: false, msg: '支付参数错误' });
  const provider = String(data.get('provider') ?? '');
  const code = String(data.get('ticket') ?? '');
  const elsewhere = settleElsewhere(provider, code);
  if (elsewhere) return c.json(elsewhere);
  const ticket = ((db.payments ?? []) as PaymentTicket[]).find(
    (t) => t.ticket === code && t.provider === provider,
  );
  if (!ticket) return c.json({ paid: false, msg: '支付单不存在' });
  if (ticket.settled) return c.json({ paid: false, msg: '该支付单已支付' });
  const order = orders().find((o) => same(o.id, ticket.oid));
  if (!order) return c.json({ paid: false, msg: '订单不存在' });
  const refusal = unpayable(order);
  if (refusal) return c.json({ paid: false, msg: refusal });
  ticket.settled = true;
  markPaid(order, ticket.provider);
  return c.json({ paid: true, msg: '' });
}

export function paymentRoutes(app: Hono) {
  endpoint(app, Api.pay_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const order = orders().find((o) => same(o.id, form.get('oid')) && same(o.user_id, user.id));
    if (!order || order.is_del) return fail(c, '订单不存在');
    const refusal = unpayable(order);
    if (refusal) return fail(c, refusal);
    const payType = form.get('pay_type');
    const amount = amountOf(order.pay_price);
    if (payType === 'yue') {
      const balance = amountOf(user.now_money);
      if (balance.lt(amount)) return fail(c, '余额不足，请选择其他支付方式');
      user.now_money = balance.minus(amount).toFixed(2);
      markPaid(order, 'yue');
      return ok(c, null, '支付成功');
    }
    if (payType !== 'weixin' && payType !== 'alipay') return fail(c, '请选择支付方式');
    const ticket: PaymentTicket = {
      ticket: `${payType === 'weixin' ? 'wx' : 'ali'}${Date.now()}${randomBytes(4).toString('hex')}`,
      provider: payType,
      oid: Number(order.id),
      user_id: user.id,
      amount: amount.toFixed(2),
      settled: false,
      at: Date.now(),
    };
    (db.payments as PaymentTicket[]).push(ticket);
    const name = order.goods_info?.goods_name ?? '拍品';
    return ok(
      c,
      payType === 'weixin'
        ? wechatRequest(ticket.ticket)
        : alipayOrderString(ticket.ticket, ticket.amount, name),
    );
  });

  // The payment providers' side: the stand-in payment apps settle a payment here, as the
  // provider's notification to the business server would. Not part of /api, and only where
  // the stand-ins are open (demo and test runs): a plain start has no such route.
  if (serverMode.standIns) app.post('/__sandbox/pay', settleInSandbox);
}
