import type { Id } from '../core/contract/records';
import type { GoodsRecord, ShopRecord } from '../core/contract/marketRecords';

/** Routes of the marketplace and their parameters. */
export type MarketParamList = {
  /**
   * `item`: the lot row it was opened with (at least its `id`); `changeFollowShop`: told the
   * new status (1 followed, 0 not) after the user follows or unfollows the lot's shop.
   */
  GoodsDetail: {
    item: Partial<GoodsRecord> & { id: Id };
    changeFollowShop?: (status: number) => void;
  };
  /** The deposit gate: `type` 1 a bid, 2 a buy-out; `callback` gets the lot after a bid. */
  BaoZhengJin: {
    goods: GoodsRecord;
    type: 1 | 2;
    beat_price: string;
    callback: (goods?: Partial<GoodsRecord>) => void;
  };
  /** A lot grid: `title` of the bar, `param` the fields sent with every page. */
  JingXuan: { title: string; param: Record<string, string | number> };
  /** A shop list: `title` of the bar, `param` the fields sent with every page. */
  ShopList: { title: string; param: Record<string, string | number> };
  MyCollectShops: undefined;
  Search: undefined;
  /** `from` "fav": the lots the user follows; otherwise the lots the user has bid on. */
  MyOfferList: { from?: string } | undefined;
  /** `item`: the shop as the opener has it; `callback`: told after each follow or unfollow. */
  ShopDetail: { item: Partial<ShopRecord> & { id: Id }; callback?: () => void };
  /** The shop as its home page loaded it. */
  ShopInfo: { detail: ShopRecord };
  /** The reported lot's id. */
  JuBao: { id: Id };
  PaiMaiShuoMing: undefined;
};
