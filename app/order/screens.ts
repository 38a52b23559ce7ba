import type { ScreenEntry } from '../core/navigation/screenEntry';
import CustomOrderScreen from './CustomOrder/CustomOrderScreen';
import PayOrderScreen from './PayOrderScreen';
import SubmitOrderScreen from './SubmitOrderScreen';

/** The Main-stack screens of this subsystem. */
export const orderScreens: ScreenEntry[] = [
  { name: 'SubmitOrder', component: SubmitOrderScreen },
  { name: 'PayOrder', component: PayOrderScreen },
  { name: 'CustomOrder', component: CustomOrderScreen },
];
