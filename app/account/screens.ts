import { sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const accountScreens: ScreenEntry[] = [
  { name: 'Login', component: sharedScreen('Login') },
  { name: 'ForgetPass', component: sharedScreen('ForgetPass') },
  { name: 'BindPhone', component: sharedScreen('BindPhone') },
  { name: 'AddressList', component: sharedScreen('AddressList') },
  { name: 'AddAddress', component: sharedScreen('AddAddress') },
  { name: 'Settings', component: sharedScreen('Settings') },
  { name: 'History', component: sharedScreen('History') },
  { name: 'Balance', component: sharedScreen('Balance') },
  { name: 'MyBalance', component: sharedScreen('MyBalance') },
  { name: 'BankCardList', component: sharedScreen('BankCardList') },
  { name: 'AddBankCard', component: sharedScreen('AddBankCard') },
  { name: 'AboutUs', component: sharedScreen('AboutUs') },
  { name: 'TiXian', component: sharedScreen('TiXian') },
  { name: 'ChongZhi', component: sharedScreen('ChongZhi') },
];
