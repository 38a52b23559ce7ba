import dayjs from 'dayjs';

import type { OrderRecord } from '../core/contract/orderRecords';

/** The order and lot state vocabularies; each list is addressed by the code. */
export const StatusTexts = {
  /** The order list tabs; the index is the `OrderTabFilter`. */
  statusList: ['全部', '待付款', '待发货', '待收货', '待评价'],
  /** Texts of an order's `status`. */
  resultStatus: ['待发货', '待收货', '已收货', '已完成', '已取消'],
  /** Texts of an order's `refund_status`. */
  refundStatus: [
    '未申请退款',
    '等待卖家审核',
    '已退款',
    '退款申请未通过',
    '已申请平台介入',
    '平台审核通过',
    '平台审核未通过',
  ],
  /** The seller's lot management tabs. */
  goodsStatus: ['竞拍中', '已截拍', '已流拍', '已失败', '草稿箱'],
} as const;

/** The `status` filter that the order lists send: 0 全部, 1 待付款, 2 待发货, 3 待收货, 4 待评价. */
export const OrderTabFilter = {
  All: 0,
  Unpaid: 1,
  ToShip: 2,
  ToReceive: 3,
  ToComment: 4,
} as const;
export type OrderTabFilterValue = (typeof OrderTabFilter)[keyof typeof OrderTabFilter];

/** The tab an order list opens on: 0 to 4, anything else is 0. */
export function tabOf(type: unknown): OrderTabFilterValue {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as OrderTabFilterValue) : 0;
}

/** The tabs of an order list; the key is the `OrderTabFilter`. */
export const ORDER_TABS = StatusTexts.statusList.map((title, i) => ({ key: String(i), title }));

export const UNPAID_WORD = '待付款';

export interface OrderStatusWordValue {
  word: string;
  /** Whole seconds until `cancel_time`, only for "待付款"; never below 0. */
  secondsLeft?: number;
}

/** A field that may come as a number or numeric text; missing or blank is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** The status word of an order as lists and details show it. */
export function OrderStatusWord(
  order: Pick<OrderRecord, 'status' | 'paid' | 'refund_status' | 'cancel_time'>,
  now: number = Date.now(),
): OrderStatusWordValue {
  const status = numberOf(order.status);
  const base = status === undefined ? '' : (StatusTexts.resultStatus[status] ?? '');
  if (status === 0 && numberOf(order.paid) === 0) {
    const end = order.cancel_time ? dayjs(order.cancel_time) : null;
    const seconds = end?.isValid() ? Math.floor((end.valueOf() - now) / 1000) : 0;
    return { word: UNPAID_WORD, secondsLeft: Math.max(0, seconds) };
  }
  const refund = numberOf(order.refund_status) ?? 0;
  if (refund > 0) return { word: StatusTexts.refundStatus[refund] ?? base };
  return { word: base };
}
