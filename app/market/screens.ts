import { sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const marketScreens: ScreenEntry[] = [
  { name: 'BaoZhengJin', component: sharedScreen('BaoZhengJin') },
  { name: 'GoodsDetail', component: sharedScreen('GoodsDetail') },
  { name: 'JingXuan', component: sharedScreen('JingXuan') },
  { name: 'ShopList', component: sharedScreen('ShopList') },
  { name: 'MyCollectShops', component: sharedScreen('MyCollectShops') },
  { name: 'Search', component: sharedScreen('Search') },
  { name: 'MyOfferList', component: sharedScreen('MyOfferList') },
  { name: 'ShopDetail', component: sharedScreen('ShopDetail') },
  { name: 'ShopInfo', component: sharedScreen('ShopInfo') },
  { name: 'JuBao', component: sharedScreen('JuBao') },
  { name: 'PaiMaiShuoMing', component: sharedScreen('PaiMaiShuoMing') },
];
