import type { ScreenEntry } from '../core/navigation/screenEntry';
import AddAddressScreen from './Address/AddAddressScreen';
import AddressListScreen from './Address/AddressListScreen';
import BindPhoneScreen from './Login/BindPhoneScreen';
import ForgetPassScreen from './Login/ForgetPassScreen';
import LoginScreen from './Login/LoginScreen';

/** The Main-stack screens of this subsystem. */
export const accountScreens: ScreenEntry[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'ForgetPass', component: ForgetPassScreen },
  { name: 'BindPhone', component: BindPhoneScreen },
  { name: 'AddressList', component: AddressListScreen },
  { name: 'AddAddress', component: AddAddressScreen },
];
