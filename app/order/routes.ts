import type { Id } from '../core/contract/records';
import type { CheckoutRecord, OrderRecord, PayOrderData } from '../core/contract/orderRecords';

/** Routes of orders and their parameters. */
export type OrderParamList = {
  /** `type`: 1 a won lot, 2 a buy-out. */
  SubmitOrder: { data: CheckoutRecord; type: number | string };
  /** `type`: the status tab to open on. */
  CustomOrder: { type?: number } | undefined;
  CustomerOrderDetail: { order: { id: Id; [field: string]: unknown }; callback: () => void };
  /** The cashier of one order. */
  PayOrder: { data: PayOrderData };
  CommentOrder: { order: OrderRecord; callback: () => void };
  ApplyRefund: { order: OrderRecord; callback: () => void };
  /** The buyer asks the platform to decide a refund the seller rejected. */
  ApplyPT: { order: OrderRecord; callback: () => void };
  /** The orders of the seller's own shop; `type`: the status tab to open on. */
  SellerOrder: { type?: number | string } | undefined;
  /** `callback` reloads the seller's list after shipping or answering a refund. */
  SellerOrderDetail: { order: OrderRecord; callback: () => void };
};
