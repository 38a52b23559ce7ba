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
];
