import { sharedEntries } from '../core/navigation/lazyScreen';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const sellerScreens = sharedEntries([
  'GoodsList',
  'ReleaseGoods',
  'EditGoods1',
  'PaiMaiSettings',
  'ShopStatistics',
  'BaoBiao',
  'MyFans',
  'ApplySeller',
  'Authing',
  'ShopSettings',
  'TuiHuoAddr',
  'SellerAssets',
  'SellerBalance',
  'Deposit',
  'PayDeposit',
]);
