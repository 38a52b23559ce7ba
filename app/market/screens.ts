import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const marketScreens: ScreenEntry[] = [
  { name: 'BaoZhengJin', component: lazyScreen(() => import('./BaoZhengJin/BaoZhengJinScreen')) },
  { name: 'GoodsDetail', component: lazyScreen(() => import('./GoodsDetail/GoodsDetailScreen')) },
  { name: 'ShopDetail', component: lazyScreen(() => import('./Shop/ShopDetailScreen')) },
  { name: 'ShopInfo', component: lazyScreen(() => import('./Shop/ShopInfoScreen')) },
  { name: 'JuBao', component: lazyScreen(() => import('./JuBao/JuBaoScreen')) },
  {
    name: 'PaiMaiShuoMing',
    component: lazyScreen(() => import('./JuBao/PaiMaiShuoMingScreen')),
  },
];
