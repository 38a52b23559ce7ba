import { sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const sellerScreens: ScreenEntry[] = [
  { name: 'GoodsList', component: sharedScreen('GoodsList') },
  { name: 'ReleaseGoods', component: sharedScreen('ReleaseGoods') },
  { name: 'EditGoods1', component: sharedScreen('EditGoods1') },
  { name: 'PaiMaiSettings', component: sharedScreen('PaiMaiSettings') },
  { name: 'ShopStatistics', component: sharedScreen('ShopStatistics') },
  { name: 'BaoBiao', component: sharedScreen('BaoBiao') },
  { name: 'MyFans', component: sharedScreen('MyFans') },
  { name: 'ApplySeller', component: sharedScreen('ApplySeller') },
  { name: 'Authing', component: sharedScreen('Authing') },
  { name: 'ShopSettings', component: sharedScreen('ShopSettings') },
  { name: 'TuiHuoAddr', component: sharedScreen('TuiHuoAddr') },
  { name: 'SellerAssets', component: sharedScreen('SellerAssets') },
  { name: 'SellerBalance', component: sharedScreen('SellerBalance') },
  { name: 'Deposit', component: sharedScreen('Deposit') },
  { name: 'PayDeposit', component: sharedScreen('PayDeposit') },
];
