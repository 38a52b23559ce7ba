import StatusTabScreen, { STATUS_PAGE_HEIGHT } from '../../components/StatusTabScreen';
import type { MainScreenProps } from '../../core/navigation/types';
import { ORDER_TABS, tabOf, type OrderTabFilterValue } from '../../components/StatusTexts';
import BuyerOrderList from './BuyerOrderList';

/** The buyer's orders under five status tabs. */
export default function CustomOrderScreen({ route }: MainScreenProps<'CustomOrder'>) {
  return (
    <StatusTabScreen
      title="买家订单"
      tabs={ORDER_TABS}
      initialIndex={tabOf(route.params?.type)}
      renderPage={(tab) => (
        <BuyerOrderList
          status={Number(tab.key) as OrderTabFilterValue}
          height={STATUS_PAGE_HEIGHT}
        />
      )}
    />
  );
}
