/** Records of the marketplace, shared with devserver. Money is decimal text. */
import type { Id } from './records';

/** A lot's state: 0 竞拍中, 1 已截拍, 2 已流拍, 3 已失败, 4 草稿箱. */
export type GoodsStatus = 0 | 1 | 2 | 3 | 4;

/** A row of a lot's bid list; `status` 0 出局, 1 领先, 2 一口价. */
export interface OfferRecord {
  avatar: string;
  nickname: string;
  price: string;
  status: 0 | 1 | 2 | number;
  add_time: string;
}

/** One picture of a lot's detail. */
export interface GoodsImage {
  img_url: string;
}

/** Where a shop is, as names. */
export interface ShopRegion {
  province: string;
  city: string;
  district: string;
}

/** A shop as buyers see it. */
export interface ShopRecord {
  id: Id;
  user_id: Id;
  shop_name: string;
  shop_logo: string;
  /** 0 personal, 1 enterprise. */
  type: 0 | 1 | number;
  deposit: string | number;
  score: string | number;
  fans: number;
  is_fans: number;
  order_num?: number;
  add_time?: string;
  /** Text in a lot's shop; the three names in the shop's own page. */
  region?: string | ShopRegion;
  shop_info?: string;
  /** In a lot's `merchants`: the number of followers. */
  merchants_fans?: number;
  [field: string]: unknown;
}

/** A lot. List rows carry only some fields; the detail view carries them all. */
export interface GoodsRecord {
  id: Id;
  goods_name: string;
  image: string;
  /** Detail: the pictures, the first is the cover. */
  goods_imgs?: GoodsImage[];
  content?: string;
  video?: string;
  price: string;
  range_price?: string;
  bond_price?: string;
  buyout_price?: string;
  reference_price?: string;
  start_time?: string;
  delay_end_time?: string;
  status?: GoodsStatus | number;
  mer_id?: Id;
  merchants?: ShopRecord;
  merchants_user?: { id: Id; nickname?: string; avatar?: string; [field: string]: unknown };
  offer_list?: OfferRecord[];
  is_fans?: number;
  is_mer_fans?: number;
  end_time?: string;
  goods_tag?: string[];
  /** Non-zero for a charity auction. */
  is_charitable?: number | string;
  goods_fans_count?: number | string;
  goods_fans_user?: { avatar: string }[];
  /** Detail: similar lots, as list rows. */
  similarity?: GoodsRecord[];
  category_id?: Id;
  is_hot?: number;
  is_new?: number;
  is_leak?: number;
  [field: string]: unknown;
}

/** The terms of the buyer's next bid (the answer of `offer`). */
export interface BidTermsRecord {
  is_bond?: number | string;
  beat_price: string;
  buyout_price?: string | number;
  lead_price: string;
}

/** A buyer's comment on a shop's lot. */
export interface CommentRecord {
  avatar: string;
  nickname: string;
  /** 1 to 5 stars. */
  goods_score: number;
  /** Unix time in seconds. */
  add_time: number;
  content: string;
  /** Full picture addresses; missing when the comment has none. */
  pics?: string[];
  img_url: string;
  goods_name: string;
}
