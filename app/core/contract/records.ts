/** Records of the app foundation, shared with devserver. Ids may come as numbers or texts. */

export type Id = number | string;

/** `mer_status`: the user's seller state. */
export const SellerStatus = {
  NeverApplied: -1,
  UnderReview: 0,
  Approved: 1,
  Rejected: 2,
} as const;
export type SellerStatusValue = (typeof SellerStatus)[keyof typeof SellerStatus];

export interface UserRecord {
  id: Id;
  phone: string;
  nickname: string;
  avatar: string;
  sign: string;
  sex: 0 | 1 | 2 | number;
  now_money: string;
  mer_id: Id | '' | 0 | null;
  mer_status: SellerStatusValue | number;
  offer_count: number;
  mer_count: number;
  goods_count: number;
  order_paid_count: number;
  order_received_count: number;
  order_shipped_count: number;
  order_comment_count: number;
  order_refund_count: number;
  /** Only in a wx_login answer without phone. */
  openid?: string;
  /** In a login's answer: the session token, sent with every later request. */
  token?: string;
  /** Added by the client: the password that the login form sent. */
  pwd?: string;
}

/** The saved login under `userInfo`. */
export interface SavedLoginRecord {
  account: string;
  pwd?: string;
  /** The session token of the last login, when the server gives one. */
  token?: string;
}

export interface CategoryRecord {
  id: Id;
  cate_name: string;
}

export interface BannerRecord {
  image: string;
}

export interface AdRecord {
  image: string;
}

/** A region of the own shop: each level at least named; set when `district` is present. */
export interface ShopRegionRecord {
  province?: { region_id?: Id; region_name: string };
  city?: { region_id?: Id; region_name: string };
  district?: { region_id?: Id; region_name: string };
}

/** The user's own shop as its owner sees it (the Shop slice). */
export interface OwnShopRecord {
  id: Id;
  user_id: Id;
  shop_name: string;
  shop_logo: string;
  shop_info: string;
  type: 0 | 1 | number;
  name: string;
  phone: string;
  merchants_fans: number;
  total_income: string;
  total_money: string;
  frozen_money: string;
  deposit: string | number;
  province: Id;
  city: Id;
  district: Id;
  region: ShopRegionRecord;
  refund_name: string;
  refund_phone: string;
  refund_detail: string;
  refund_region: ShopRegionRecord;
  [counter: string]: unknown;
}

/** One picture of an upload grid: picked here (`localUri`) and/or on the server (`uri`). */
export interface UploadImageRecord {
  localUri?: string;
  uri?: string;
  uploaded: boolean;
  uploading: boolean;
}

/** A server article: title and HTML body (agreements, the about page, a frequent question). */
export interface ArticleRecord {
  id?: Id;
  title: string;
  /** HTML. */
  content: string;
}

/** The payment request that the server prepares for WeChat Pay (the SDK's pay call takes it). */
export interface WechatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}
