import type { Id } from '../core/contract/records';
import type { GoodsRecord, ShopRecord } from '../core/contract/marketRecords';
import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of the marketplace and their parameters. A screen is registered here, once; the shell
 * puts every route of this table on the Main stack, its screen taken from the screens chunk
 * (app/core/shell/lazyScreens.ts) by the route's name.
 */
export const marketRoutes = {
  /**
   * `item`: the lot row it was opened with (at least its `id`); `changeFollowShop`: told the
   * new status (1 followed, 0 not) after the user follows or unfollows the lot's shop.
   */
  GoodsDetail: route<{
    item: Partial<GoodsRecord> & { id: Id };
    changeFollowShop?: (status: number) => void;
  }>(),
  /** The deposit gate: `type` 1 a bid, 2 a buy-out; `callback` gets the lot after a bid. */
  BaoZhengJin: route<{
    goods: GoodsRecord;
    type: 1 | 2;
    beat_price: string;
    callback: (goods?: Partial<GoodsRecord>) => void;
  }>(),
  /** A lot grid: `title` of the bar, `param` the fields sent with every page. */
  JingXuan: route<{ title: string; param: Record<string, string | number> }>(),
  /** A shop list: `title` of the bar, `param` the fields sent with every page. */
  ShopList: route<{ title: string; param: Record<string, string | number> }>(),
  MyCollectShops: route(),
  Search: route(),
  /** `from` "fav": the lots the user follows; otherwise the lots the user has bid on. */
  MyOfferList: route<{ from?: string } | undefined>(),
  /** `item`: the shop as the opener has it; `callback`: told after each follow or unfollow. */
  ShopDetail: route<{ item: Partial<ShopRecord> & { id: Id }; callback?: () => void }>(),
  /** The shop as its home page loaded it. */
  ShopInfo: route<{ detail: ShopRecord }>(),
  /** The reported lot's id. */
  JuBao: route<{ id: Id }>(),
  PaiMaiShuoMing: route(),
};

export type MarketParamList = ParamsOf<typeof marketRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends MarketParamList {}
}
