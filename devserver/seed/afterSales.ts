/**
 * After-sales data: more orders of the demo seller's shop (shop 2, user 3) so that every
 * order and refund state is there, and how the platform decides on intervention requests.
 */
import type { RefundImageRecord } from '../../app/core/contract/orderRecords';
import type { Db } from '../db';
import { orderNumber, orderPicture, type StoredOrder, timeText } from './orders';
import type { ShopCommentRow } from './shops';

/**
 * A comment written from an order, kept with the shops' comments: the lot of an order may
 * not be on sale any more, so the row carries the lot's picture path and name itself.
 */
export interface OrderCommentRow extends ShopCommentRow {
  /** The order's `id`. */
  order_id: number;
  img_url: string;
  goods_name: string;
}

/** A refund paid back to the buyer's balance; one per order at most. */
export interface RefundPayout {
  oid: number;
  user_id: number;
  amount: string;
  at: number;
}

/** A buyer's request for the platform to decide a rejected refund. */
export interface Intervention {
  oid: number;
  reason: string;
  /** When the platform decides (ms). */
  due: number;
  decided: boolean;
}

/** How the platform decides: after `delayMs`, agreeing or refusing with `remark`. */
export interface PlatformPolicy {
  decision: 'agree' | 'refuse';
  remark: string;
  delayMs: number;
}

export const REFUND_REASONS = [
  '拍品与描述不符',
  '拍品有破损',
  '收到的拍品是假货',
  '少件或漏发',
  '卖家发错拍品',
  '其他原因',
];

export const PLATFORM_REFUSAL = '经平台核实，退货凭证不足，不支持退款';

/** The demo's delay before the platform decides: DEVSERVER_PLATFORM_DELAY_MS, or 20 s. */
function platformDelay(): number {
  const ms = Number(process.env.DEVSERVER_PLATFORM_DELAY_MS);
  return Number.isFinite(ms) && ms >= 0 ? ms : 20_000;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

type Seed = [name: string, price: string, status: number, refund: number];

/** Shop 2's orders from buyer 2, one per state beyond those of seed/orders.ts. */
const SEEDS: Seed[] = [
  ['老坑翡翠蛋面戒指', '3680.00', 0, 0],
  ['明代铜鎏金小佛像', '5200.00', 0, 1],
  ['海南黄花梨手串 2.0', '1880.00', 1, 1],
  ['福鼎白茶老白眉 2015', '460.00', 2, 1],
  ['金丝楠木镇尺一对', '320.00', 3, 3],
  ['民国银元 袁大头三年', '890.00', 3, 4],
  ['寿山石田黄印章', '2980.00', 3, 5],
  ['天珠九眼老料', '1350.00', 3, 6],
  ['犀皮漆香盒', '540.00', 3, 2],
];

const REFUND_TEXTS: Record<number, Partial<StoredOrder>> = {
  3: { refund_remark: '拍品发出时完好，签收照片可证' },
  6: { refund_platform_check_remark: PLATFORM_REFUSAL },
};

export function seedAfterSales(db: Db, now: number) {
  const orders = db.orders as StoredOrder[];
  const first = Math.max(0, ...orders.map((o) => Number(o.id))) + 1;
  SEEDS.forEach(([goods_name, price, status, refund], i) => {
    const id = first + i;
    const added = now - (SEEDS.length - i + 2) * DAY;
    const asked = refund > 0 ? added + 5 * DAY : 0;
    const pictures: RefundImageRecord[] = refund > 0 ? [{ uri: orderPicture(id) }] : [];
    orders.push({
      id,
      order_id: orderNumber(added, id),
      status,
      paid: 1,
      refund_status: refund,
      pay_price: price,
      cancel_time: timeText(added + DAY),
      shop_name: '听松阁',
      mer_id: 2,
      mer_user_id: 3,
      user_id: 2,
      goods_info: { id: 200 + id, goods_name, goods_imgs: orderPicture(id) },
      pay_time: timeText(added + HOUR),
      delivery_time: status >= 1 ? timeText(added + 2 * DAY) : '',
      confirm_time: status >= 2 ? timeText(added + 4 * DAY) : '',
      real_name: '李明',
      user_phone: '13800000001',
      user_address: '浙江 杭州市 西湖区 文三路 90 号 东部软件园 3 号楼',
      add_time: timeText(added),
      pay_type: 'yue',
      is_del: 0,
      ...(refund > 0 && {
        refund_reason: '拍品与描述不符',
        refund_reason_explain: '收到后发现表面有一道明显裂纹，描述中没有提到。',
        refund_reason_img: pictures,
        refund_reason_apply_time: timeText(asked),
      }),
      ...(refund === 2 && { refund_check_time: timeText(asked + DAY) }),
      ...(refund >= 4 && { refund_platform_intervene_time: timeText(asked + 2 * DAY) }),
      ...(refund >= 5 && { refund_platform_check_time: timeText(asked + 3 * DAY) }),
      ...REFUND_TEXTS[refund],
    });
  });

  db.refundPayouts = [] as RefundPayout[];
  db.interventions = orders
    .filter((o) => Number(o.refund_status) === 4)
    .map((o): Intervention => ({
      oid: Number(o.id),
      reason: '',
      due: now + 7 * DAY,
      decided: false,
    }));
  db.platformPolicy = {
    decision: 'agree',
    remark: PLATFORM_REFUSAL,
    delayMs: platformDelay(),
  } satisfies PlatformPolicy;
}
