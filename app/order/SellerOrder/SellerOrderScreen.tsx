import type { MainScreenProps } from '../../core/navigation/types';
import OrderTabs, { LIST_HEIGHT } from '../OrderTabs';
import SellerOrderList from './SellerOrderList';

/** The orders of the seller's own shop under five status tabs. */
export default function SellerOrderScreen({ route }: MainScreenProps<'SellerOrder'>) {
  return (
    <OrderTabs
      title="卖家订单"
      type={route.params?.type}
      list={(status) => <SellerOrderList status={status} height={LIST_HEIGHT} />}
    />
  );
}
