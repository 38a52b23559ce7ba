import { sharedEntries } from '../core/navigation/lazyScreen';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const accountScreens = sharedEntries([
  'Login',
  'ForgetPass',
  'BindPhone',
  'AddressList',
  'AddAddress',
  'Settings',
  'History',
  'Balance',
  'MyBalance',
  'BankCardList',
  'AddBankCard',
  'AboutUs',
  'TiXian',
  'ChongZhi',
]);
