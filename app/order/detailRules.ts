/** What the order details show and offer, from the order alone. */
import dayjs from 'dayjs';

import { numberOf, OrderStatusWord, UNPAID_WORD } from '../components/StatusTexts';
import type { OrderRecord } from '../core/contract/orderRecords';

type OrderField = keyof OrderRecord & string;

/** A headline and, when it has one, the label of its sub-line and the field that follows. */
type Line = readonly [title: string, label?: string, field?: OrderField];

interface HeadlineTexts {
  toShip: Line;
  unpaid: Line;
  shipped: Line;
  /** By `refund_status` 1 to 6. */
  refunds: readonly Line[];
  received: Line;
  commented: Line;
  failed: Line;
}

export interface Headline {
  title: string;
  /** Absent when the case has no sub-line. */
  sub?: string;
}

const FAILED: Line = ['订单已失败', '失败原因：买家未付款'];

export const BUYER_HEADLINES: HeadlineTexts = {
  toShip: ['付款成功，请等待卖家发货'],
  unpaid: ['竞拍成功，请立即付款', '付款截止时间:', 'cancel_time'],
  shipped: ['卖家已发货，请耐心等待', '发货时间:', 'delivery_time'],
  refunds: [
    ['退款申请中', '申请时间:', 'refund_reason_apply_time'],
    ['已退款', '退款时间:', 'refund_check_time'],
    ['卖家拒绝退款', '拒绝原因:', 'refund_remark'],
    ['已申请平台介入', '申请时间:', 'refund_platform_intervene_time'],
    ['平台已同意您的退款请求', '审核时间:', 'refund_platform_check_time'],
    ['平台拒绝了您的退款请求', '拒绝原因:', 'refund_platform_check_remark'],
  ],
  received: ['拍品已收到', '收货时间:', 'confirm_time'],
  commented: ['订单已评价'],
  failed: FAILED,
};

export const SELLER_HEADLINES: HeadlineTexts = {
  toShip: ['买家付款成功，请尽快处理发货', '付款时间:', 'pay_time'],
  unpaid: ['等待买家付款', '付款截止时间:', 'cancel_time'],
  shipped: ['已发货，等待卖家收货', '发货时间:', 'delivery_time'],
  refunds: [
    ['退款申请中', '申请时间:', 'refund_reason_apply_time'],
    ['已退款', '退款时间:', 'refund_check_time'],
    ['已拒绝退款', '拒绝原因:', 'refund_remark'],
    ['买家已申请平台介入', '申请时间:', 'refund_platform_intervene_time'],
    ['平台已同意买家退款请求', '审核时间:', 'refund_platform_check_time'],
    ['平台已拒绝买家退款请求', '拒绝原因:', 'refund_platform_check_remark'],
  ],
  received: ['买家已收货', '收货时间:', 'confirm_time'],
  commented: ['买家已评价'],
  failed: FAILED,
};

function lineOf(order: OrderRecord, [title, label, field]: Line): Headline {
  if (label === undefined) return { title };
  const value = field ? order[field] : '';
  const text = value === undefined || value === null ? '' : String(value);
  return { title, sub: label + text };
}

/** The headline of an order detail: the first case that matches. */
export function headlineOf(order: OrderRecord, texts: HeadlineTexts): Headline {
  const { word } = OrderStatusWord(order);
  const status = numberOf(order.status);
  const refund = numberOf(order.refund_status) ?? 0;
  if (word === '待发货') return lineOf(order, texts.toShip);
  if (word === UNPAID_WORD) return lineOf(order, texts.unpaid);
  if (status === 1) return lineOf(order, texts.shipped);
  if (refund > 6) return { title: '' };
  if (refund > 0) return lineOf(order, texts.refunds[refund - 1]);
  if (status === 2) return lineOf(order, texts.received);
  if (status === 3) return lineOf(order, texts.commented);
  if (status === 4) return lineOf(order, texts.failed);
  return { title: '' };
}

/** The buyer detail's action word: unpaid, to ship or shipped, whatever the refund state. */
export function actionWordOf(order: OrderRecord): string {
  const status = numberOf(order.status);
  if (status === 0) return numberOf(order.paid) === 0 ? UNPAID_WORD : '待发货';
  if (status === 1) return '待收货';
  return '';
}

/** The buttons of the buyer detail's action bar, in their order. */
export function buyerDetailButtons(order: OrderRecord, systemShopId: number | string): string[] {
  const action = actionWordOf(order);
  const status = numberOf(order.status) ?? -1;
  const refund = numberOf(order.refund_status) ?? 0;
  const texts: string[] = [];
  if (action === UNPAID_WORD) texts.push('立即付款');
  if (action === '待收货') texts.push('确认收货');
  if (status === 2) texts.push('评价');
  if (refund === 0 && status >= 2) texts.push('申请退货');
  if (refund === 3 && status >= 2 && String(order.mer_id) !== String(systemShopId)) {
    texts.push('申请平台介入');
  }
  return texts;
}

/** The current local time as text in the given form. */
export const localTime = (format = 'YYYY-MM-DD HH:mm:ss') => dayjs().format(format);

/**
 * The lot page's `item` for an order's lot: its one picture goes as `image`, since the lot
 * page reads `goods_imgs` as a list of pictures.
 */
export function lotItemOf(goods: OrderRecord['goods_info']) {
  const { goods_imgs, ...rest } = goods ?? { id: '', goods_name: '', goods_imgs: '' };
  return { ...rest, id: rest.id, goods_name: rest.goods_name, image: goods_imgs };
}
