import type { MainScreenProps } from '../../core/navigation/types';
import OrderTabs, { LIST_HEIGHT } from '../OrderTabs';
import BuyerOrderList from './BuyerOrderList';

/** The buyer's orders under five status tabs. */
export default function CustomOrderScreen({ route }: MainScreenProps<'CustomOrder'>) {
  return (
    <OrderTabs
      title="买家订单"
      type={route.params?.type}
      list={(status) => <BuyerOrderList status={status} height={LIST_HEIGHT} />}
    />
  );
}
