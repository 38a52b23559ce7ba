/*
 * Pins the headline texts and buttons of an order detail, which are worked out from the order
 * record alone. Each table row names a case, overrides a few fields of a complete default order
 * and lists the expected result. That default is paid, not yet shipped and without a refund, so a
 * row states just what departs from it. Headline rows put the same order through the buyer's and
 * the seller's texts, while button rows test the buyer's rule.
 */
import {
  BUYER_HEADLINES,
  buyerDetailButtons,
  headlineOf,
  lotItemOf,
  SELLER_HEADLINES,
} from './detailRules';
import type { OrderRecord } from '../core/contract/orderRecords';

/**
 * The time and remark fields hold distinct letters, so a sub-line such as 发货时间:D proves which
 * field was read. Overrides are spread last, and an explicit undefined also replaces a default,
 * which is how one row empties refund_remark.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  id: 1,
  order_id: 'LW1',
  status: 0,
  paid: 1,
  refund_status: 0,
  pay_price: '100.00',
  shop_name: '听松阁',
  mer_id: 2,
  mer_user_id: 3,
  user_id: 2,
  goods_info: { id: 9, goods_name: '拍品', goods_imgs: 'http://x/9.svg' },
  cancel_time: '2099-01-01 00:00:00',
  pay_time: 'P',
  delivery_time: 'D',
  confirm_time: 'C',
  refund_reason_apply_time: 'A',
  refund_check_time: 'K',
  refund_remark: 'R',
  refund_platform_intervene_time: 'I',
  refund_platform_check_time: 'T',
  refund_platform_check_remark: 'M',
  ...fields,
});

describe('order detail headlines', () => {
  // Several rows pin the order of the checks, where the first match wins. Status 1 with
  // refund_status 1 gives the shipped line, but status 2 with refund_status 2 gives the refund
  // line. A refund_status of 7 ends in an empty title before status 2 is looked at.
  it.each<[string, Partial<OrderRecord>, string, string | undefined, string, string | undefined]>([
    [
      'paid, to ship',
      {},
      '付款成功，请等待卖家发货',
      undefined,
      '买家付款成功，请尽快处理发货',
      '付款时间:P',
    ],
    [
      'unpaid, even with a refund',
      { paid: 0, refund_status: 1 },
      '竞拍成功，请立即付款',
      '付款截止时间:2099-01-01 00:00:00',
      '等待买家付款',
      '付款截止时间:2099-01-01 00:00:00',
    ],
    [
      'shipped, over a refund',
      { status: 1, refund_status: 1 },
      '卖家已发货，请耐心等待',
      '发货时间:D',
      '已发货，等待卖家收货',
      '发货时间:D',
    ],
    [
      'paid with a refund asked',
      { refund_status: 1 },
      '退款申请中',
      '申请时间:A',
      '退款申请中',
      '申请时间:A',
    ],
    ['refunded', { status: 2, refund_status: 2 }, '已退款', '退款时间:K', '已退款', '退款时间:K'],
    [
      'rejected',
      { status: 3, refund_status: 3 },
      '卖家拒绝退款',
      '拒绝原因:R',
      '已拒绝退款',
      '拒绝原因:R',
    ],
    [
      'rejected without a reason',
      { status: 3, refund_status: 3, refund_remark: undefined },
      '卖家拒绝退款',
      '拒绝原因:',
      '已拒绝退款',
      '拒绝原因:',
    ],
    [
      'with the platform',
      { status: 3, refund_status: 4 },
      '已申请平台介入',
      '申请时间:I',
      '买家已申请平台介入',
      '申请时间:I',
    ],
    [
      'platform agreed',
      { status: 3, refund_status: 5 },
      '平台已同意您的退款请求',
      '审核时间:T',
      '平台已同意买家退款请求',
      '审核时间:T',
    ],
    [
      'platform refused',
      { status: 3, refund_status: 6 },
      '平台拒绝了您的退款请求',
      '拒绝原因:M',
      '平台已拒绝买家退款请求',
      '拒绝原因:M',
    ],
    ['an unknown refund state', { status: 2, refund_status: 7 }, '', undefined, '', undefined],
    ['received', { status: 2 }, '拍品已收到', '收货时间:C', '买家已收货', '收货时间:C'],
    ['completed', { status: 3 }, '订单已评价', undefined, '买家已评价', undefined],
    [
      'failed',
      { status: 4, paid: 0 },
      '订单已失败',
      '失败原因：买家未付款',
      '订单已失败',
      '失败原因：买家未付款',
    ],
    ['an unknown state', { status: 9 }, '', undefined, '', undefined],
  ])('%s', (_case, fields, buyer, buyerSub, seller, sellerSub) => {
    // toEqual treats an undefined property like a missing one, so rows without a sub-line match a
    // result that has no sub key.
    expect(headlineOf(order(fields), BUYER_HEADLINES)).toEqual({ title: buyer, sub: buyerSub });
    expect(headlineOf(order(fields), SELLER_HEADLINES)).toEqual({ title: seller, sub: sellerSub });
  });
});

describe("the buyer detail's buttons", () => {
  // Some values are strings on purpose: states are compared as numbers and shop ids as text, so
  // both forms must give the same buttons.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid', { paid: 0 }, ['立即付款']],
    ['shipped, not yet received', { status: 1 }, ['确认收货']],
    ['shipped with a refund asked', { status: 1, refund_status: '1' }, ['确认收货']],
    ['received', { status: 2 }, ['评价', '申请退货']],
    ['received, rejected', { status: '2', refund_status: 3 }, ['评价', '申请平台介入']],
    ['completed', { status: 3 }, ['申请退货']],
    [
      'completed, rejected, own shop of the platform',
      { status: 3, refund_status: 3, mer_id: '1' },
      [],
    ],
    ['completed, with the platform', { status: 3, refund_status: 4 }, []],
    ['cancelled', { status: 4, paid: 0 }, ['申请退货']],
  ])('%s', (_case, fields, buttons) => {
    // The 1 is the platform's own shop id. A rejected refund offers 申请平台介入 for the default mer_id
    // 2, but not for mer_id '1', which equals it as text.
    expect(buyerDetailButtons(order(fields), 1)).toEqual(buttons);
  });
});

it("an order's lot opens the lot page with its one picture as the cover", () => {
  // A leftover goods_imgs key would fail this comparison, so the picture must be moved to image
  // and not merely copied.
  expect(lotItemOf(order({}).goods_info)).toEqual({
    id: 9,
    goods_name: '拍品',
    image: 'http://x/9.svg',
  });
});
