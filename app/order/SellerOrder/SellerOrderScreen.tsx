/*
 * Shows the shop's orders under the shared status tabs, opening on the tab that tabOf finds for
 * the optional route type. Each tab's key is turned into the number that its SellerOrderList sends
 * as the status.
 */
import StatusTabScreen, { STATUS_PAGE_HEIGHT } from '../../components/StatusTabScreen';
import type { MainScreenProps } from '../../core/navigation/types';
import { ORDER_TABS, tabOf, type OrderTabFilterValue } from '../../components/StatusTexts';
import SellerOrderList from './SellerOrderList';

/** The orders of the seller's own shop under five status tabs. */
export default function SellerOrderScreen({ route }: MainScreenProps<'SellerOrder'>) {
  return (
    <StatusTabScreen
      title="卖家订单"
      tabs={ORDER_TABS}
      initialIndex={tabOf(route.params?.type)}
      renderPage={(tab) => (
        <SellerOrderList
          status={Number(tab.key) as OrderTabFilterValue}
          height={STATUS_PAGE_HEIGHT}
        />
      )}
    />
  );
}
