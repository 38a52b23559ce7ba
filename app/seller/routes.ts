import type { Id } from '../core/contract/records';
import type { AuctionFields, SellerGoodsRow } from '../core/contract/sellerRecords';

/** Routes of this subsystem and their parameters (each screen's file tells their use). */
export type SellerParamList = {
  /** `activeTab`: the `GoodsTabFilter` of the tab to open (0 when not given). */
  GoodsList: { activeTab?: number } | undefined;
  ReleaseGoods: undefined;
  EditGoods1: { item: SellerGoodsRow };
  /** `goodsInfo` only when a draft is edited: the lot then goes on sale. */
  PaiMaiSettings: { goods_id: Id; goodsInfo?: AuctionFields };
  ShopStatistics: undefined;
  BaoBiao: { type: string; title: string };
  MyFans: undefined;
  ApplySeller: undefined;
  Authing: undefined;
  ShopSettings: undefined;
  TuiHuoAddr: undefined;
  SellerAssets: undefined;
  SellerBalance: undefined;
  Deposit: undefined;
  /** `data.deposit`: the amount due, as the deposit screen had it (maybe empty). */
  PayDeposit: { data: { deposit: string } };
};
