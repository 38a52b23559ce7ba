import { sharedEntries } from '../core/navigation/lazyScreen';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const marketScreens = sharedEntries([
  'BaoZhengJin',
  'GoodsDetail',
  'JingXuan',
  'ShopList',
  'MyCollectShops',
  'Search',
  'MyOfferList',
  'ShopDetail',
  'ShopInfo',
  'JuBao',
  'PaiMaiShuoMing',
]);
