import type { AddressRecord } from '../../app/core/contract/accountRecords';
import type { OrderRecord } from '../../app/core/contract/orderRecords';
import type { Db } from '../db';

/** A stored address: the row as answered, plus its owner and region ids. */
export interface StoredAddress extends AddressRecord {
  user_id: number;
  province_id: number;
  city_id: number;
  district_id: number;
}

/** A stored order: the row as answered, plus the server's own bookkeeping. */
export interface StoredOrder extends OrderRecord {
  add_time: string;
  pay_type?: string;
  is_del?: number;
  /** When its refund began to wait (ms), for a refund asked while the server runs. */
  refund_pending_at?: number;
}

/** A payment handed to WeChat Pay or Alipay, settled when the provider confirms it. */
export interface PaymentTicket {
  ticket: string;
  provider: 'weixin' | 'alipay';
  oid: number;
  user_id: number;
  amount: string;
  settled: boolean;
  at: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 'YYYY-MM-DD HH:mm:ss' in the server's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Local time down to the minute, then the id padded to four digits: id 7 at 2024-03-05 09:08 gives
 * LW2024030509080007. The id keeps orders from the same minute apart.
 */
export function orderNumber(ms: number, id: number): string {
  const d = new Date(ms);
  return `LW${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${String(id).padStart(4, '0')}`;
}

/** A picture of an order's lot, drawn by the server (see routes/orders.ts). */
export const orderPicture = (n: number) => `/static/orders/${n}.svg`;

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const SHOPS = [
  { mer_id: 2, mer_user_id: 3, shop_name: '听松阁' },
  { mer_id: 3, mer_user_id: 4, shop_name: '翠微珍藏' },
];

type Seed = [name: string, price: string, status: number, paid: number, refund: number];

/**
 * Ids come from the position, so inserting a row renumbers those after it. The session test needs
 * an unpaid row with status 0, which the first tuple supplies.
 */
const SEEDS: Seed[] = [
  ['缅甸琥珀蜜蜡手串 108颗', '1280.00', 0, 0, 0],
  ['和田玉籽料平安扣', '2680.00', 0, 1, 0],
  ['清代铜钱 乾隆通宝 十枚', '360.00', 1, 1, 0],
  ['老挝黄花梨手镯', '980.00', 1, 1, 1],
  ['2008年勐海七子饼茶 357克', '1560.00', 2, 1, 0],
  ['小叶紫檀笔筒', '720.00', 2, 1, 3],
  ['翡翠冰种如意吊坠', '4200.00', 3, 1, 0],
  ['南红玛瑙原石摆件', '650.00', 3, 1, 2],
  ['崖柏根雕茶宠', '199.00', 4, 0, 0],
];

export function seedOrders(db: Db, now: number) {
  const addresses: StoredAddress[] = [
    {
      id: 1,
      user_id: 2,
      real_name: '李明',
      phone: '13800000001',
      province: '浙江',
      city: '杭州市',
      district: '西湖区',
      province_id: 31,
      city_id: 3101,
      district_id: 310103,
      detail: '文三路 90 号 东部软件园 3 号楼',
      is_default: 1,
    },
  ];
  db.addresses = addresses;

  db.orders = SEEDS.map(([goods_name, price, status, paid, refund], i): StoredOrder => {
    const id = i + 1;
    const shop = SHOPS[i % SHOPS.length];
    // Nine seeds put order 1 nine days back and order 9 one day back.
    const added = now - (SEEDS.length - i) * DAY;
    // An unpaid row gets a cancel time 20 hours after now whatever its age, so order 1 is still
    // open although nine days old. A paid row's is one day after its creation.
    return {
      id,
      order_id: orderNumber(added, id),
      status,
      paid,
      refund_status: refund,
      pay_price: price,
      cancel_time: timeText(paid ? added + DAY : now + 20 * HOUR),
      shop_name: shop.shop_name,
      mer_id: shop.mer_id,
      mer_user_id: shop.mer_user_id,
      user_id: 2,
      goods_info: { id: 100 + id, goods_name, goods_imgs: orderPicture(id) },
      pay_time: paid ? timeText(added + HOUR) : '',
      delivery_time: status >= 1 && status <= 3 ? timeText(added + 2 * DAY) : '',
      confirm_time: status === 2 || status === 3 ? timeText(added + 4 * DAY) : '',
      real_name: '李明',
      user_phone: '13800000001',
      user_address: '浙江 杭州市 西湖区 文三路 90 号 东部软件园 3 号楼',
      add_time: timeText(added),
      pay_type: paid ? 'weixin' : '',
      is_del: 0,
    };
  });
  db.payments = [] as PaymentTicket[];
}
