/** Records of orders, shared with devserver. Numbers may come as numbers or numeric texts. */
import type { AddressRecord } from './accountRecords';
import type { Id } from './records';

type Num = number | string;

/** The lot of an order: `goods_imgs` is ONE picture URL, used as it comes. */
export interface OrderGoodsInfo {
  id: Id;
  goods_name: string;
  goods_imgs: string;
  [field: string]: unknown;
}

/** A picture of a return request. */
export interface RefundImageRecord {
  uri: string;
  [field: string]: unknown;
}

/**
 * One order. `status`: 0 awaiting shipping (unpaid while `paid` is 0), 1 shipped,
 * 2 received, 3 completed, 4 cancelled. `refund_status`: 0 none … 6 platform refused.
 */
export interface OrderRecord {
  id: Id;
  order_id: string;
  status: Num;
  paid?: Num;
  refund_status: Num;
  /** The deal amount, decimal text. */
  pay_price: string;
  /** Payment deadline of an unpaid order, 'YYYY-MM-DD HH:mm:ss'. */
  cancel_time?: string;
  shop_name: string;
  mer_id: Id;
  mer_user_id: Id;
  user_id: Id;
  goods_info: OrderGoodsInfo;
  pay_time?: string;
  delivery_time?: string;
  confirm_time?: string;
  refund_reason?: string;
  refund_reason_explain?: string;
  refund_reason_img?: RefundImageRecord[];
  refund_reason_apply_time?: string;
  refund_check_time?: string;
  refund_remark?: string;
  refund_platform_intervene_time?: string;
  refund_platform_check_time?: string;
  refund_platform_check_remark?: string;
  real_name?: string;
  user_phone?: string;
  user_address?: string;
  [field: string]: unknown;
}

/** The answer of `confirm_order`, handed to the order confirmation as it comes. */
export interface CheckoutRecord {
  /** The lot. */
  id: Id;
  shop_name: string;
  /** ONE picture URL. */
  goods_imgs: string;
  goods_name: string;
  /** The amount due, decimal text. */
  truePrice: string;
  /** The address the server proposes. */
  address?: AddressRecord | null;
  [field: string]: unknown;
}

/** The answer of `create_order`. */
export interface CreatedOrderRecord {
  oid: Id;
}

/** What the cashier is opened with. */
export interface PayOrderData {
  oid: Id;
  truePrice: string;
}
