/**
 * Shipping addresses, regions, checkout, orders and payment. A buyer is named by
 * `user_id`; every order and address request checks that the row is that buyer's.
 */
import { createHash, randomBytes } from 'node:crypto';

import type Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';

import type { AddressRecord } from '../../app/account/Address/types';
import Api from '../../app/core/Api';
import type { CheckoutRecord, CreatedOrderRecord, OrderRecord } from '../../app/order/types';
import type { WechatPayRequest } from '../../app/platform/wechat/types';
import { db, nextId } from '../db';
import { notifyUser } from '../im/relay';
import { takeDepositIfDue } from '../deposits';
import { endpoint, fail, type Form, lookup, ok, pageOf, parseForm } from '../http';
import { serverMode } from '../mode';
import { regionNames, regionRoutes } from '../regions';
import { callerOf } from '../session';
import { publicUrl } from './market';
import { NOT_STARTED } from './offers';
import { CATEGORY_LOOKS, lookOf } from '../drawings/looks';
import { goodsSvg } from './marketPictures';
import { settleElsewhere } from '../sandboxSettlers';
import { Money, startsLater } from '../values';
import {
  orderNumber,
  type PaymentTicket,
  type StoredAddress,
  type StoredOrder,
  timeText,
} from '../seed/orders';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Goods = Record<string, any>;

const PAY_WINDOW_MS = 24 * 3600 * 1000;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function money(text: unknown): Decimal | null {
  try {
    const d = new Money(String(text ?? ''));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** The logged-in buyer, or a refusal. */
const buyerOf = (form: Form, c: Context) => callerOf(form, c);

const isResponse = (v: unknown): v is Response => v instanceof Response;

function addressRow(a: StoredAddress): AddressRecord {
  const { id, real_name, phone, province, city, district, detail, is_default } = a;
  return { id, real_name, phone, province, city, district, detail, is_default };
}

function addressesOf(userId: number): StoredAddress[] {
  return ((db.addresses ?? []) as StoredAddress[]).filter((a) => same(a.user_id, userId));
}

/** An order as answered: pictures as full addresses, bookkeeping left out. */
export function orderRow(c: Context, o: StoredOrder): OrderRecord {
  const { is_del: _del, pay_type: _type, refund_pending_at: _pending, ...row } = o;
  void _del;
  void _type;
  void _pending;
  return {
    ...row,
    goods_info: { ...row.goods_info, goods_imgs: publicUrl(c, row.goods_info.goods_imgs) },
  };
}

const orders = () => (db.orders ?? []) as StoredOrder[];

function goodsOf(id: unknown): Goods | undefined {
  return ((db.goods ?? []) as Goods[]).find((g) => same(g.id, id));
}

function shopOf(merId: unknown): Goods | undefined {
  return ((db.shops ?? []) as Goods[]).find((s) => same(s.id, merId));
}

/** The lot's cover as a server path. */
function pictureOf(goods: Goods): string {
  if (Array.isArray(goods.images) && goods.images.length) return String(goods.images[0]);
  if (Number(goods.pictures) > 0) return `/static/goods/${goods.id}-1.svg`;
  if (typeof goods.image === 'string' && goods.image) return goods.image;
  if (Array.isArray(goods.goods_imgs) && goods.goods_imgs.length)
    return String(goods.goods_imgs[0]);
  return typeof goods.goods_imgs === 'string' ? goods.goods_imgs : '';
}

function endOf(goods: Goods): number {
  const end = String(goods.delay_end_time ?? goods.end_time ?? '');
  const ms = end ? new Date(end.replace(' ', 'T')).getTime() : NaN;
  return Number.isNaN(ms) ? Infinity : ms;
}

/** The bids on a lot, newest first. */
function offersOf(goods: Goods): Goods[] {
  return ((db.offers ?? []) as Goods[])
    .filter((o) => same(o.goods_id, goods.id))
    .sort((a, b) => String(b.add_time ?? '').localeCompare(String(a.add_time ?? '')));
}

/** The winning bid of a closed lot (the leading or the buy-out bid). */
function winningOffer(goods: Goods): Goods | undefined {
  return offersOf(goods).find((o) => Number(o.status) === 1 || Number(o.status) === 2);
}

function liveOrderFor(goodsId: unknown): StoredOrder | undefined {
  return orders().find((o) => same(o.goods_info?.id, goodsId) && Number(o.status) !== 4);
}

type Purchase = { goods: Goods; price: string } | string;

/** May this buyer buy this lot this way? The lot and its price, or the refusal text. */
function purchaseOf(userId: number, goodsId: string, type: string): Purchase {
  if (type !== '1' && type !== '2') return '购买方式不正确';
  const goods = goodsOf(goodsId);
  if (!goodsId || !goods || Number(goods.status) === 4) return '拍品不存在';
  const shop = shopOf(goods.mer_id);
  if (shop && same(shop.user_id, userId)) return '不能购买自己店铺的拍品';
  const existing = liveOrderFor(goods.id);
  if (existing && !same(existing.user_id, userId)) return '该拍品已售出';
  if (type === '1') {
    if (Number(goods.status) !== 1) return '该拍品尚未截拍';
    const lead = winningOffer(goods);
    if (!lead || !same(lead.user_id, userId)) return '您未拍得该拍品';
    const price = money(lead.price);
    return price ? { goods, price: price.toFixed(2) } : '拍品价格有误';
  }
  if (Number(goods.status) !== 0 || endOf(goods) <= Date.now()) return '该拍品已结束竞拍';
  if (startsLater(goods)) return NOT_STARTED;
  const buyout = money(goods.buyout_price);
  if (!buyout || buyout.lte(0)) return '该拍品不支持一口价';
  return { goods, price: buyout.toFixed(2) };
}

function checkoutOf(c: Context, userId: number, goods: Goods, price: string): CheckoutRecord {
  const addresses = addressesOf(userId);
  const preferred = addresses.find((a) => Number(a.is_default) === 1) ?? addresses[0];
  return {
    id: goods.id,
    shop_name: String(shopOf(goods.mer_id)?.shop_name ?? goods.merchants?.shop_name ?? ''),
    goods_imgs: publicUrl(c, pictureOf(goods)),
    goods_name: String(goods.goods_name ?? ''),
    truePrice: price,
    address: preferred ? addressRow(preferred) : null,
  };
}

/** A buy-out closes the auction at once, its bid leading at the fixed price. */
function endByBuyout(goods: Goods, userId: number, price: string) {
  goods.status = 1;
  goods.delay_end_time = timeText(Date.now());
  for (const o of offersOf(goods)) if (Number(o.status) === 1) o.status = 0;
  db.offers = [
    ...((db.offers ?? []) as Goods[]),
    {
      goods_id: Number(goods.id),
      user_id: userId,
      price,
      status: 2,
      add_time: timeText(Date.now()),
    },
  ];
}

function markPaid(order: StoredOrder, payType: string) {
  order.paid = 1;
  order.pay_type = payType;
  order.pay_time = timeText(Date.now());
}

/** An unpaid order past its deadline is cancelled. */
export function expire(order: StoredOrder) {
  if (Number(order.status) !== 0 || Number(order.paid) !== 0 || !order.cancel_time) return;
  if (new Date(order.cancel_time.replace(' ', 'T')).getTime() <= Date.now()) order.status = 4;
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

export const ORDER_FILTERS: Record<string, (o: StoredOrder) => boolean> = {
  '0': () => true,
  '1': (o) => Number(o.status) === 0 && Number(o.paid) === 0,
  '2': (o) => Number(o.status) === 0 && Number(o.paid) !== 0,
  '3': (o) => Number(o.status) === 1,
  '4': (o) => Number(o.status) === 2,
};

function addressRoutes(app: Hono) {
  endpoint(app, Api.address_list, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const rows = addressesOf(user.id)
      .sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.id) - Number(a.id))
      .map(addressRow);
    return ok(c, pageOf(rows, form));
  });

  const readAddress = (form: Form) => ({
    real_name: form.get('real_name').trim(),
    phone: form.get('phone').trim(),
    detail: form.get('detail').trim(),
  });

  const check = (a: { real_name: string; phone: string; detail: string }) => {
    if (!a.real_name) return '请输入姓名';
    if (a.real_name.length > 20) return '姓名过长';
    if (!a.phone) return '请输入手机号';
    if (!/^\d{1,11}$/.test(a.phone)) return '手机号格式不正确';
    if (!a.detail) return '请输入详细地址';
    if (a.detail.length > 100) return '详细地址不能超过100个字';
    return null;
  };

  endpoint(app, Api.add_address, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const fields = readAddress(form);
    const refusal = check(fields);
    if (refusal) return fail(c, refusal);
    const names = regionNames(form.get('province'), form.get('city'), form.get('district'));
    if (!names) return fail(c, '请选择所在地区');
    const mine = addressesOf(user.id);
    if (mine.length >= 20) return fail(c, '最多保存20个收货地址');
    const row: StoredAddress = {
      id: nextId('addresses'),
      user_id: user.id,
      ...fields,
      ...names,
      province_id: Number(form.get('province')),
      city_id: Number(form.get('city')),
      district_id: Number(form.get('district')),
      is_default: mine.length === 0 ? 1 : 0,
    };
    db.addresses.push(row);
    return ok(c, null, '添加成功');
  });

  endpoint(app, Api.update_address, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const row = addressesOf(user.id).find((a) => same(a.id, form.get('id')));
    if (!row) return fail(c, '地址不存在');
    const fields = readAddress(form);
    const refusal = check(fields);
    if (refusal) return fail(c, refusal);
    const picked = ['province', 'city', 'district'].filter((k) => form.has(k));
    if (picked.length > 0) {
      const names =
        picked.length === 3
          ? regionNames(form.get('province'), form.get('city'), form.get('district'))
          : null;
      if (!names) return fail(c, '请选择所在地区');
      Object.assign(row, names, {
        province_id: Number(form.get('province')),
        city_id: Number(form.get('city')),
        district_id: Number(form.get('district')),
      });
    }
    Object.assign(row, fields);
    return ok(c, null, '修改成功');
  });

  endpoint(app, Api.update_default_address, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const mine = addressesOf(user.id);
    const row = mine.find((a) => same(a.id, form.get('id')));
    if (!row) return fail(c, '地址不存在');
    for (const a of mine) a.is_default = a === row ? 1 : 0;
    return ok(c, null, '设置成功');
  });

  endpoint(app, Api.del_address, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const row = addressesOf(user.id).find((a) => same(a.id, form.get('id')));
    if (!row) return fail(c, '地址不存在');
    db.addresses = (db.addresses as StoredAddress[]).filter((a) => a !== row);
    if (Number(row.is_default) === 1) {
      const next = addressesOf(user.id)[0];
      if (next) next.is_default = 1;
    }
    return ok(c, null, '删除成功');
  });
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
  expire(order);
  if (Number(order.status) !== 0 || Number(order.paid) !== 0) {
    return c.json({ paid: false, msg: Number(order.status) === 4 ? '订单已取消' : '订单已支付' });
  }
  ticket.settled = true;
  markPaid(order, ticket.provider);
  return c.json({ paid: true, msg: '' });
}

export function orderRoutes(app: Hono) {
  regionRoutes(app);
  addressRoutes(app);

  endpoint(app, Api.confirm_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const type = form.get('type');
    const purchase = purchaseOf(user.id, form.get('goods_id'), type);
    if (typeof purchase === 'string') return fail(c, purchase);
    if (type === '2') {
      const refusal = takeDepositIfDue(db, user.id, purchase.goods);
      if (refusal) return fail(c, refusal);
    }
    return ok(c, checkoutOf(c, user.id, purchase.goods, purchase.price));
  });

  endpoint(app, Api.create_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const type = form.get('type');
    const address = addressesOf(user.id).find((a) => same(a.id, form.get('address_id')));
    if (!form.get('address_id') || !address) return fail(c, '请选择收货地址');
    const goodsId = form.get('goods_id');
    // Pressing "提交订单" again for the same lot returns the order already made.
    const existing = liveOrderFor(goodsId);
    if (existing && same(existing.user_id, user.id)) {
      expire(existing);
      if (Number(existing.status) === 0 && Number(existing.paid) === 0) {
        Object.assign(existing, {
          real_name: address.real_name,
          user_phone: address.phone,
          user_address: `${address.province} ${address.city} ${address.district} ${address.detail}`,
        });
        const created: CreatedOrderRecord = { oid: existing.id };
        return ok(c, created);
      }
      if (Number(existing.status) !== 4) return fail(c, '该拍品已下单');
    }
    const purchase = purchaseOf(user.id, goodsId, type);
    if (typeof purchase === 'string') return fail(c, purchase);
    const { goods, price } = purchase;
    const shop = shopOf(goods.mer_id);
    const now = Date.now();
    const id = nextId('orders');
    const order: StoredOrder = {
      id,
      order_id: orderNumber(now, id),
      status: 0,
      paid: 0,
      refund_status: 0,
      pay_price: price,
      cancel_time: timeText(now + PAY_WINDOW_MS),
      shop_name: String(shop?.shop_name ?? ''),
      mer_id: goods.mer_id,
      mer_user_id: shop?.user_id ?? goods.merchants_user?.id ?? '',
      user_id: user.id,
      goods_info: {
        id: goods.id,
        goods_name: String(goods.goods_name ?? ''),
        goods_imgs: pictureOf(goods),
      },
      real_name: address.real_name,
      user_phone: address.phone,
      user_address: `${address.province} ${address.city} ${address.district} ${address.detail}`,
      add_time: timeText(now),
      is_del: 0,
    };
    db.orders.push(order);
    if (type === '2') endByBuyout(goods, user.id, price);
    notifyUser(order.mer_user_id, {
      title: '您有新的订单',
      body: `${order.goods_info.goods_name} 待买家付款`,
      extras: { type: 7 },
    });
    const created: CreatedOrderRecord = { oid: id };
    return ok(c, created, '下单成功');
  });

  endpoint(app, Api.pay_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const order = orders().find((o) => same(o.id, form.get('oid')) && same(o.user_id, user.id));
    if (!order || order.is_del) return fail(c, '订单不存在');
    expire(order);
    if (Number(order.status) === 4) return fail(c, '订单已取消');
    if (Number(order.status) !== 0 || Number(order.paid) !== 0) return fail(c, '订单已支付');
    const payType = form.get('pay_type');
    const amount = money(order.pay_price) ?? new Money(0);
    if (payType === 'yue') {
      const account = ((db.users ?? []) as Goods[]).find((u) => same(u.id, user.id))!;
      const balance = money(account.now_money) ?? new Money(0);
      if (balance.lt(amount)) return fail(c, '余额不足，请选择其他支付方式');
      account.now_money = balance.minus(amount).toFixed(2);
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

  endpoint(app, Api.order_list, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const filter = lookup(ORDER_FILTERS, form.get('status') || '0');
    if (!filter) return fail(c, '订单状态不正确');
    const rows = orders()
      .filter((o) => same(o.user_id, user.id) && !o.is_del)
      .map((o) => (expire(o), o))
      .filter(filter)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((o) => orderRow(c, o));
    return ok(c, pageOf(rows, form));
  });

  const mine = (form: Form, userId: number) =>
    orders().find((o) => same(o.id, form.get('oid')) && same(o.user_id, userId) && !o.is_del);

  endpoint(app, Api.user_cancel_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    if (Number(order.status) !== 0 || Number(order.paid) !== 0) return fail(c, '该订单不能取消');
    order.status = 4;
    return ok(c, null, '取消成功');
  });

  endpoint(app, Api.user_take_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    if (Number(order.status) !== 1) return fail(c, '该订单不能确认收货');
    if ([1, 4].includes(Number(order.refund_status))) return fail(c, '退款处理中，暂不能确认收货');
    order.status = 2;
    order.confirm_time = timeText(Date.now());
    return ok(c, null, '确认收货成功');
  });

  endpoint(app, Api.del_order, (form, c) => {
    const user = buyerOf(form, c);
    if (isResponse(user)) return user;
    const order = mine(form, user.id);
    if (!order) return fail(c, '订单不存在');
    if (Number(order.status) !== 4) return fail(c, '只有已取消的订单可以删除');
    order.is_del = 1;
    return ok(c, null, '删除成功');
  });

  // The payment providers' side: the stand-in payment apps settle a payment here, as the
  // provider's notification to the business server would. Not part of /api, and only where
  // the stand-ins are open (demo and test runs): a plain start has no such route.
  if (serverMode.standIns) app.post('/__sandbox/pay', settleInSandbox);

  // Pictures of the seeded orders' lots, drawn as the lot pictures are, by what the lot is.
  app.get('/static/orders/:name', (c) => {
    const n = Number.parseInt(c.req.param('name'), 10) || 0;
    const order = orders().find((o) => Number(o.id) === n);
    const name = String(order?.goods_info?.goods_name ?? '');
    const svg = goodsSvg(1000 + n, 1, lookOf(name) ?? CATEGORY_LOOKS[(n % 8) + 1]);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
}
