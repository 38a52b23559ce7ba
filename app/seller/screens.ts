import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const sellerScreens: ScreenEntry[] = [
  { name: 'GoodsList', component: lazyScreen(() => import('./GoodsList/GoodsListScreen')) },
  {
    name: 'ReleaseGoods',
    component: lazyScreen(() => import('./ReleaseGoods/ReleaseGoodsScreen')),
  },
  { name: 'EditGoods1', component: lazyScreen(() => import('./EditGoods1/EditGoods1Screen')) },
  {
    name: 'PaiMaiSettings',
    component: lazyScreen(() => import('./PaiMaiSettings/PaiMaiSettingsScreen')),
  },
  {
    name: 'ShopStatistics',
    component: lazyScreen(() => import('./ShopStatistics/ShopStatisticsScreen')),
  },
  { name: 'BaoBiao', component: lazyScreen(() => import('./BaoBiao/BaoBiaoScreen')) },
  { name: 'MyFans', component: lazyScreen(() => import('./MyFans/MyFansScreen')) },
  { name: 'ApplySeller', component: lazyScreen(() => import('./ApplySeller/ApplySellerScreen')) },
  { name: 'Authing', component: lazyScreen(() => import('./Authing/AuthingScreen')) },
  {
    name: 'ShopSettings',
    component: lazyScreen(() => import('./ShopSettings/ShopSettingsScreen')),
  },
  { name: 'TuiHuoAddr', component: lazyScreen(() => import('./TuiHuoAddr/TuiHuoAddrScreen')) },
  {
    name: 'SellerAssets',
    component: lazyScreen(() => import('./SellerAssets/SellerAssetsScreen')),
  },
  {
    name: 'SellerBalance',
    component: lazyScreen(() => import('./SellerBalance/SellerBalanceScreen')),
  },
  { name: 'Deposit', component: lazyScreen(() => import('./Deposit/DepositScreen')) },
  { name: 'PayDeposit', component: lazyScreen(() => import('./PayDeposit/PayDepositScreen')) },
];
