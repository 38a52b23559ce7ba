import type { Id } from '../core/contract/records';
import type { AuctionFields, SellerGoodsRow } from '../core/contract/sellerRecords';
import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of the seller workspace and their parameters. A screen is registered here, once; the
 * shell puts every route of this table on the Main stack, its screen taken from the screens chunk
 * (app/core/shell/lazyScreens.ts) by the route's name. Each screen's file tells the parameters'
 * use.
 */
export const sellerRoutes = {
  /** `activeTab`: the `GoodsTabFilter` of the tab to open (0 when not given). */
  GoodsList: route<{ activeTab?: number } | undefined>(),
  ReleaseGoods: route(),
  EditGoods1: route<{ item: SellerGoodsRow }>(),
  /** `goodsInfo` only when a draft is edited: the lot then goes on sale. */
  PaiMaiSettings: route<{ goods_id: Id; goodsInfo?: AuctionFields }>(),
  ShopStatistics: route(),
  BaoBiao: route<{ type: string; title: string }>(),
  MyFans: route(),
  ApplySeller: route(),
  Authing: route(),
  ShopSettings: route(),
  TuiHuoAddr: route(),
  SellerAssets: route(),
  SellerBalance: route(),
  Deposit: route(),
  /** `data.deposit`: the amount due, as the deposit screen had it (maybe empty). */
  PayDeposit: route<{ data: { deposit: string } }>(),
};

export type SellerParamList = ParamsOf<typeof sellerRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends SellerParamList {}
}
