import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const accountScreens: ScreenEntry[] = [
  { name: 'Login', component: lazyScreen(() => import('./Login/LoginScreen')) },
  { name: 'ForgetPass', component: lazyScreen(() => import('./Login/ForgetPassScreen')) },
  { name: 'BindPhone', component: lazyScreen(() => import('./Login/BindPhoneScreen')) },
  { name: 'AddressList', component: lazyScreen(() => import('./Address/AddressListScreen')) },
  { name: 'AddAddress', component: lazyScreen(() => import('./Address/AddAddressScreen')) },
];
