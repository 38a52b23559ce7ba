import type { Id } from '../core/contract/records';
import type { CheckoutRecord, OrderRecord, PayOrderData } from '../core/contract/orderRecords';
import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of orders and their parameters. A screen is registered here, once; the shell puts
 * every route of this table on the Main stack, its screen taken from the screens chunk
 * (app/core/shell/lazyScreens.ts) by the route's name.
 */
export const orderRoutes = {
  /** `type`: 1 a won lot, 2 a buy-out. */
  SubmitOrder: route<{ data: CheckoutRecord; type: number | string }>(),
  /** `type`: the status tab to open on. */
  CustomOrder: route<{ type?: number } | undefined>(),
  CustomerOrderDetail: route<{
    order: { id: Id; [field: string]: unknown };
    callback: () => void;
  }>(),
  /** The cashier of one order. */
  PayOrder: route<{ data: PayOrderData }>(),
  CommentOrder: route<{ order: OrderRecord; callback: () => void }>(),
  ApplyRefund: route<{ order: OrderRecord; callback: () => void }>(),
  /** The buyer asks the platform to decide a refund the seller rejected. */
  ApplyPT: route<{ order: OrderRecord; callback: () => void }>(),
  /** The orders of the seller's own shop; `type`: the status tab to open on. */
  SellerOrder: route<{ type?: number | string } | undefined>(),
  /** `callback` reloads the seller's list after shipping or answering a refund. */
  SellerOrderDetail: route<{ order: OrderRecord; callback: () => void }>(),
};

export type OrderParamList = ParamsOf<typeof orderRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends OrderParamList {}
}
