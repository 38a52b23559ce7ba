import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const marketScreens: ScreenEntry[] = [
  { name: 'BaoZhengJin', component: lazyScreen(() => import('./BaoZhengJin/BaoZhengJinScreen')) },
  { name: 'GoodsDetail', component: lazyScreen(() => import('./GoodsDetail/GoodsDetailScreen')) },
];
