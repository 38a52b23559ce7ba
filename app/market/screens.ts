import type { ScreenEntry } from '../core/navigation/screenEntry';
import BaoZhengJinScreen from './BaoZhengJin/BaoZhengJinScreen';
import GoodsDetailScreen from './GoodsDetail/GoodsDetailScreen';

/** The Main-stack screens of this subsystem. */
export const marketScreens: ScreenEntry[] = [
  { name: 'BaoZhengJin', component: BaoZhengJinScreen },
  { name: 'GoodsDetail', component: GoodsDetailScreen },
];
