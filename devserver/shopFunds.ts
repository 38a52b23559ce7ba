/**
 * A shop's money, from its orders: takings of received and completed orders are available
 * (less what was withdrawn); those of paid orders still on their way, and of orders whose
 * refund is asked and not yet refused, are frozen; refunded and cancelled orders count not.
 */
import type Decimal from 'decimal.js';

import { db } from './db';
import type { StoredOrder } from './seed/orders';
import type { StoredShop } from './session';
import { amountOf, Money, same } from './values';

export const shopOrders = (shop: { id: unknown }) =>
  ((db.orders ?? []) as StoredOrder[]).filter((o) => same(o.mer_id, shop.id) && !o.is_del);

/** Refunded: agreed by the seller (2) or, after an intervention, by the platform (5). */
export const refunded = (o: StoredOrder) => [2, 5].includes(Number(o.refund_status));
/** A refund asked of the seller, or of the platform, and not yet answered. */
export const refundPending = (o: StoredOrder) => [1, 4].includes(Number(o.refund_status));
const received = (o: StoredOrder) => [2, 3].includes(Number(o.status));
const sum = (list: StoredOrder[]) =>
  list.reduce((total, o) => total.plus(amountOf(o.pay_price)), new Money(0));

/** What was taken from or put to a shop's available funds besides its takings. */
const adjustments = () =>
  (db.shopFundAdjustments ??= new Map<string, Decimal>()) as Map<string, Decimal>;

export function shopFunds(shop: { id: unknown }) {
  const paid = shopOrders(shop).filter(
    (o) => Number(o.paid) === 1 && Number(o.status) !== 4 && !refunded(o),
  );
  const settled = sum(paid.filter((o) => received(o) && !refundPending(o)));
  const frozen = sum(paid.filter((o) => !received(o) || refundPending(o)));
  /** Received takings held for pending refunds. */
  const held = sum(paid.filter((o) => received(o) && refundPending(o)));
  const adjusted = settled.plus(adjustments().get(String(shop.id)) ?? 0);
  const available = Money.max(0, adjusted);
  return { settled, available, frozen, held, adjusted, total: available.plus(frozen) };
}

/** When the order's refund began to wait; a seeded one, before anything the server did. */
const pendingSince = (o: StoredOrder) => o.refund_pending_at ?? 0;

/**
 * Can the shop still pay this order's refund back? Takings of an order not yet received were
 * never free to withdraw. Those of a received order were, until its refund was asked (or a
 * refused one sent on to the platform): what the shop withdrew before may have taken them.
 * What is held for the pending refunds, less what the shop has overdrawn, goes to them in the
 * order they began to wait, so a refund asked before a withdrawal keeps its money.
 */
export function refundCovered(order: StoredOrder): boolean {
  if (!received(order)) return true;
  const funds = shopFunds({ id: order.mer_id });
  let left = funds.held.plus(Money.min(0, funds.adjusted));
  const queue = shopOrders({ id: order.mer_id })
    .filter((o) => Number(o.paid) === 1 && received(o) && refundPending(o))
    .sort((a, b) => pendingSince(a) - pendingSince(b) || Number(a.id) - Number(b.id));
  for (const o of queue) {
    const amount = amountOf(o.pay_price);
    if (o === order) return left.gte(amount);
    if (left.gte(amount)) left = left.minus(amount);
  }
  return false;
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
