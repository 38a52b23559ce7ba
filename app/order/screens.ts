import { sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const orderScreens: ScreenEntry[] = [
  { name: 'SubmitOrder', component: sharedScreen('SubmitOrder') },
  { name: 'PayOrder', component: sharedScreen('PayOrder') },
  { name: 'CustomOrder', component: sharedScreen('CustomOrder') },
  { name: 'CustomerOrderDetail', component: sharedScreen('CustomerOrderDetail') },
  { name: 'SellerOrder', component: sharedScreen('SellerOrder') },
  { name: 'SellerOrderDetail', component: sharedScreen('SellerOrderDetail') },
  { name: 'CommentOrder', component: sharedScreen('CommentOrder') },
  { name: 'ApplyRefund', component: sharedScreen('ApplyRefund') },
  { name: 'ApplyPT', component: sharedScreen('ApplyPT') },
];
