/** Records of the seller's lots and figures, shared with devserver. Money is decimal text. */
import type { Id } from './records';
import type { GoodsImage } from './marketRecords';

/** A row of `goods_list`: `image` is a full address, `add_time` shown as it comes. */
export interface SellerGoodsRow {
  id: Id;
  image: string;
  goods_name: string;
  add_time: string;
  status?: number;
  [field: string]: unknown;
}

/** The auction fields of a lot, handed from the edit step 1 to step 2. */
export interface AuctionFields {
  start_time?: string;
  end_time?: string;
  price?: string;
  range_price?: string;
  buyout_price?: string;
  reference_price?: string;
  bond_price?: string;
}

/** The seller's edit view of a lot (`get_goods_info`). */
export interface SellerGoodsEditRecord extends AuctionFields {
  id: Id;
  goods_name: string;
  content: string;
  category_id: Id;
  is_hot: number | string;
  is_new: number | string;
  is_leak: number | string;
  images?: GoodsImage[];
  video: string;
  status?: number;
}

/** The answer of `add_goods`. */
export interface AddGoodsRecord {
  goods_id: Id;
}

/** One of today's figures: an amount and a number of records. */
export interface FigureRecord {
  money: string;
  num: number;
}

/** The answer of `shop_statistics`. */
export interface ShopStatisticsRecord {
  offer: FigureRecord;
  pay: FigureRecord;
  refund: FigureRecord;
  received: FigureRecord;
  delivery: FigureRecord;
  confirm: FigureRecord;
  refund_in: FigureRecord;
}

/** `status` of the report endpoints. */
export const ReportPeriod = { LastWeek: 1, LastMonth: 2, ThisMonth: 3, Last30Days: 0 } as const;
export type ReportPeriodValue = (typeof ReportPeriod)[keyof typeof ReportPeriod];

export interface ReportRow {
  date: string;
  money: string;
  num: number;
}

/** The answer of `chengpai`, `sale_log` and `income_log`. */
export interface ReportRecord {
  total: { total_money: string; total_num: number };
  list: ReportRow[];
}

/** A follower of the shop (`user_mer_collect`). */
export interface FollowerRecord {
  avatar: string;
  nickname: string;
  sign: string;
}
