import { sharedEntries } from '../core/navigation/lazyScreen';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const orderScreens = sharedEntries([
  'SubmitOrder',
  'PayOrder',
  'CustomOrder',
  'CustomerOrderDetail',
  'SellerOrder',
  'SellerOrderDetail',
  'CommentOrder',
  'ApplyRefund',
  'ApplyPT',
]);
