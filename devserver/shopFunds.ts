/**
 * A shop's money, from its orders: takings of received and completed orders are available
 * (less what was withdrawn), those of paid orders still on their way are frozen; refunded and
 * cancelled orders count not.
 */
import Decimal from 'decimal.js';

import { db } from './db';
import type { StoredOrder } from './seed/orders';
import type { StoredShop } from './session';
import { amountOf, same } from './values';

export const shopOrders = (shop: { id: unknown }) =>
  ((db.orders ?? []) as StoredOrder[]).filter((o) => same(o.mer_id, shop.id) && !o.is_del);

const refunded = (o: StoredOrder) => [2, 5].includes(Number(o.refund_status));
const sum = (list: StoredOrder[]) =>
  list.reduce((total, o) => total.plus(amountOf(o.pay_price)), new Decimal(0));

/** What was taken from or put to a shop's available funds besides its takings. */
const adjustments = () =>
  (db.shopFundAdjustments ??= new Map<string, Decimal>()) as Map<string, Decimal>;

export function shopFunds(shop: { id: unknown }) {
  const paid = shopOrders(shop).filter(
    (o) => Number(o.paid) === 1 && Number(o.status) !== 4 && !refunded(o),
  );
  const settled = sum(paid.filter((o) => [2, 3].includes(Number(o.status))));
  const frozen = sum(paid.filter((o) => [0, 1].includes(Number(o.status))));
  const adjusted = settled.plus(adjustments().get(String(shop.id)) ?? 0);
  const available = Decimal.max(0, adjusted);
  return { settled, available, frozen, total: available.plus(frozen) };
}

/**
 * Makes `total_money` of a shop row the live available figure: the takings of its received
 * orders, moved by whatever was written to it since (a withdrawal writes the figure less
 * its amount), so orders completed later still add to it.
 */
export function liveFunds(shop: StoredShop) {
  Object.defineProperty(shop, 'total_money', {
    get: () => shopFunds(shop).available.toFixed(2),
    set: (value: unknown) => {
      adjustments().set(String(shop.id), amountOf(value).minus(shopFunds(shop).settled));
    },
    enumerable: true,
    configurable: true,
  });
}
