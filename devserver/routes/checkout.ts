/** Checkout: the terms of a won or bought-out lot (`confirm_order`) and the order made of it. */
import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { CheckoutRecord, CreatedOrderRecord } from '../../app/core/contract/orderRecords';
import { db, nextId } from '../db';
import { takeDepositIfDue } from '../deposits';
import { endpoint, fail, ok } from '../http';
import { notifyUser } from '../im/relay';
import { orderNumber, type StoredAddress, type StoredOrder, timeText } from '../seed/orders';
import { callerOf, isResponse } from '../session';
import { same, startsLater } from '../values';
import { publicUrl } from './market';
import { NOT_STARTED } from './offers';
import {
  addressesOf,
  addressRow,
  expire,
  type Goods,
  goodsOf,
  money,
  orders,
  pictureOf,
  shopOf,
} from './orderRows';

/**
 * Added to an order's creation time to give its cancel_time: 24 * 3600 * 1000 = 86,400,000 ms, one
 * day.
 */
const PAY_WINDOW_MS = 24 * 3600 * 1000;

/**
 * The lot's end in epoch milliseconds. A delay_end_time takes precedence over end_time, and the
 * space between date and time becomes a T so that Date can parse it. A missing or unreadable end
 * gives Infinity, so purchaseOf never treats such a lot as past its end.
 */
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
  // Offers come newest first, so if several carry status 1 or 2 the latest of them wins.
  return offersOf(goods).find((o) => Number(o.status) === 1 || Number(o.status) === 2);
}

/**
 * Finds an order by any buyer, so callers must compare user_id themselves. Orders with status 4
 * are passed over, which lets a lot be ordered again after its order was cancelled.
 */
function liveOrderFor(goodsId: unknown): StoredOrder | undefined {
  return orders().find((o) => same(o.goods_info?.id, goodsId) && Number(o.status) !== 4);
}

/**
 * A plain string is a refusal to show the buyer; callers tell the two apart with typeof before
 * reading goods or price.
 */
type Purchase = { goods: Goods; price: string } | string;

/** May this buyer buy this lot this way? The lot and its price, or the refusal text. */
function purchaseOf(userId: number, goodsId: string, type: string): Purchase {
  // Type '1' orders a lot already won at auction, type '2' buys a running lot at its fixed price.
  if (type !== '1' && type !== '2') return '购买方式不正确';
  const goods = goodsOf(goodsId);
  if (!goodsId || !goods || Number(goods.status) === 4) return '拍品不存在';
  const shop = shopOf(goods.mer_id);
  if (shop && same(shop.user_id, userId)) return '不能购买自己店铺的拍品';
  const existing = liveOrderFor(goods.id);
  // The buyer's own live order does not refuse here, so a winner can open the terms again;
  // create_order deals with that order before it calls this function.
  if (existing && !same(existing.user_id, userId)) return '该拍品已售出';
  if (type === '1') {
    if (Number(goods.status) !== 1) return '该拍品尚未截拍';
    const lead = winningOffer(goods);
    // The price comes from the stored winning bid, never from the form, and only the user who made
    // that bid gets past this line.
    if (!lead || !same(lead.user_id, userId)) return '您未拍得该拍品';
    const price = money(lead.price);
    return price ? { goods, price: price.toFixed(2) } : '拍品价格有误';
  }
  // Status and clock are both tested, so a lot still at status 0 whose end time has passed is
  // refused too.
  if (Number(goods.status) !== 0 || endOf(goods) <= Date.now()) return '该拍品已结束竞拍';
  if (startsLater(goods)) return NOT_STARTED;
  const buyout = money(goods.buyout_price);
  // A buy-out price of zero or less means the lot is not sold at a fixed price.
  if (!buyout || buyout.lte(0)) return '该拍品不支持一口价';
  return { goods, price: buyout.toFixed(2) };
}

function checkoutOf(c: Context, userId: number, goods: Goods, price: string): CheckoutRecord {
  const addresses = addressesOf(userId);
  // The address marked as default, else the first one. A buyer with no address still gets the
  // terms, with address null.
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

/** Where an order is shipped: the address's receiver, phone and full address. */
const shippingTo = (a: StoredAddress) => ({
  real_name: a.real_name,
  user_phone: a.phone,
  user_address: `${a.province} ${a.city} ${a.district} ${a.detail}`,
});

/** A buy-out closes the auction at once, its bid leading at the fixed price. */
function endByBuyout(goods: Goods, userId: number, price: string) {
  // This changes the stored lot itself. With status 1 a second buy-out is refused in purchaseOf,
  // because that path needs status 0.
  goods.status = 1;
  goods.delay_end_time = timeText(Date.now());
  // offersOf returns a new array but the same offer objects, so this writes to the stored bids.
  // The former leader drops to 0 and the buy-out bid is the one left for winningOffer to find.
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

/**
 * confirm_order only shows the terms, while create_order stores an order. Both go through
 * purchaseOf, so a lot that was sold or closed between the two calls is refused at the second.
 */
export function checkoutRoutes(app: Hono) {
  endpoint(app, Api.confirm_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const type = form.get('type');
    const purchase = purchaseOf(user.id, form.get('goods_id'), type);
    if (typeof purchase === 'string') return fail(c, purchase);
    if (type === '2') {
      // Runs after purchaseOf has accepted the lot, so a refused purchase never reaches the
      // deposit step. A returned text stops the request before any terms are sent.
      const refusal = takeDepositIfDue(db, user.id, purchase.goods);
      if (refusal) return fail(c, refusal);
    }
    return ok(c, checkoutOf(c, user.id, purchase.goods, purchase.price));
  });

  endpoint(app, Api.create_order, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const type = form.get('type');
    const address = addressesOf(user.id).find((a) => same(a.id, form.get('address_id')));
    if (!form.get('address_id') || !address) return fail(c, '请选择收货地址');
    const goodsId = form.get('goods_id');
    // Pressing "提交订单" again for the same lot returns the order already made.
    const existing = liveOrderFor(goodsId);
    if (existing && same(existing.user_id, user.id)) {
      // Must run before the status is read. liveOrderFor has already left out status 4, so the
      // last test in this block can only let the request through if expire has just cancelled the
      // order.
      expire(existing);
      if (Number(existing.status) === 0 && Number(existing.paid) === 0) {
        // A repeated press may name another address, so the unpaid order takes the new one; its
        // price and cancel_time stay as they were.
        Object.assign(existing, shippingTo(address));
        const created: CreatedOrderRecord = { oid: existing.id };
        return ok(c, created);
      }
      if (Number(existing.status) !== 4) return fail(c, '该拍品已下单');
    }
    const purchase = purchaseOf(user.id, goodsId, type);
    if (typeof purchase === 'string') return fail(c, purchase);
    const { goods, price } = purchase;
    const shop = shopOf(goods.mer_id);
    // One reading of the clock serves the order number, add_time and cancel_time, so the deadline
    // is exactly 24 hours after the order time.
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
      ...shippingTo(address),
      add_time: timeText(now),
      is_del: 0,
    };
    // Nothing is awaited between the check in purchaseOf and this push, so two requests for one
    // lot cannot both pass the check.
    db.orders.push(order);
    // Only a buy-out has to close the auction; a lot of type '1' is already closed.
    if (type === '2') endByBuyout(goods, user.id, price);
    notifyUser(order.mer_user_id, {
      title: '您有新的订单',
      body: `${order.goods_info.goods_name} 待买家付款`,
      extras: { type: 7 },
    });
    const created: CreatedOrderRecord = { oid: id };
    return ok(c, created, '下单成功');
  });
}
