import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const accountScreens: ScreenEntry[] = [
  { name: 'Login', component: lazyScreen(() => import('./Login/LoginScreen')) },
  { name: 'ForgetPass', component: lazyScreen(() => import('./Login/ForgetPassScreen')) },
  { name: 'BindPhone', component: lazyScreen(() => import('./Login/BindPhoneScreen')) },
  { name: 'AddressList', component: lazyScreen(() => import('./Address/AddressListScreen')) },
  { name: 'AddAddress', component: lazyScreen(() => import('./Address/AddAddressScreen')) },
  { name: 'Settings', component: lazyScreen(() => import('./Settings/SettingsScreen')) },
  { name: 'History', component: lazyScreen(() => import('./History/HistoryScreen')) },
  { name: 'Balance', component: lazyScreen(() => import('./wallet/BalanceScreen')) },
  { name: 'MyBalance', component: lazyScreen(() => import('./wallet/MyBalanceScreen')) },
  { name: 'BankCardList', component: lazyScreen(() => import('./wallet/BankCardListScreen')) },
  { name: 'AddBankCard', component: lazyScreen(() => import('./wallet/AddBankCardScreen')) },
  { name: 'AboutUs', component: lazyScreen(() => import('./AboutUs/AboutUsScreen')) },
  { name: 'TiXian', component: lazyScreen(() => import('./wallet/TiXianScreen')) },
  { name: 'ChongZhi', component: lazyScreen(() => import('./wallet/ChongZhiScreen')) },
];
