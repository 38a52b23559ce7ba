import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const orderScreens: ScreenEntry[] = [
  { name: 'SubmitOrder', component: lazyScreen(() => import('./SubmitOrderScreen')) },
  { name: 'PayOrder', component: lazyScreen(() => import('./PayOrderScreen')) },
  { name: 'CustomOrder', component: lazyScreen(() => import('./CustomOrder/CustomOrderScreen')) },
  {
    name: 'CustomerOrderDetail',
    component: lazyScreen(() => import('./CustomerOrderDetail/CustomerOrderDetailScreen')),
  },
  { name: 'SellerOrder', component: lazyScreen(() => import('./SellerOrder/SellerOrderScreen')) },
  {
    name: 'SellerOrderDetail',
    component: lazyScreen(() => import('./SellerOrderDetail/SellerOrderDetailScreen')),
  },
  {
    name: 'CommentOrder',
    component: lazyScreen(() => import('./CommentOrder/CommentOrderScreen')),
  },
  { name: 'ApplyRefund', component: lazyScreen(() => import('./ApplyRefund/ApplyRefundScreen')) },
  { name: 'ApplyPT', component: lazyScreen(() => import('./ApplyRefund/ApplyPTScreen')) },
];
