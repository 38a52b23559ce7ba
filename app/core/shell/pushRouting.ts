/*
 * Turns the extras of an opened push notification into a screen name with its parameters, or into
 * null when they lead nowhere. The extras are parsed first, then their `type` field picks one
 * fixed route. Nothing here navigates, so the caller has to handle null and open the screen
 * itself.
 */
import type { OpenedNotification } from '../../platform/push/types';

export interface PushRoute {
  name: string;
  params?: object;
}

/** The extras of an opened notification: JSON text on Android, an object on iOS. */
export function readExtras(extras: unknown): unknown {
  if (typeof extras !== 'string') return extras;
  try {
    return JSON.parse(extras);
  } catch {
    return extras;
  }
}

/** Where an opened notification leads; `type` is compared loosely (2 and "2" match). */
export function routeForNotification(notification: OpenedNotification): PushRoute | null {
  const extras = readExtras(notification?.extras);
  // typeof null is 'object', so the JSON text `null` needs its own check: destructuring it below
  // would throw.
  if (typeof extras !== 'object' || extras === null) return null;
  const { type, oid, goods_id } = extras as { type?: unknown; oid?: unknown; goods_id?: unknown };
  if (type === undefined || type === null || type === '') return null;
  // "2" becomes 2; text that is no number becomes NaN, matches no case and ends in default.
  switch (Number(type)) {
    case 1:
      return { name: 'CustomerOrderDetail', params: { order: { id: oid }, callback: () => {} } };
    case 2:
      return { name: 'GoodsDetail', params: { item: { id: goods_id } } };
    case 3:
      return { name: 'GoodsList', params: { activeTab: 2 } };
    case 4:
      return { name: 'GoodsList', params: { activeTab: 1 } };
    case 5:
      return { name: 'MyOfferList' };
    case 6:
      return { name: 'CustomOrder', params: { type: 1 } };
    case 7:
      return { name: 'SellerOrder', params: { type: 1 } };
    default:
      return null;
  }
}
