/*
 * Shows the seller's lots as tabs with one list per tab. The route's activeTab becomes the
 * starting index, and each page turns its tab key back into the status its list asks for.
 */
import StatusTabScreen, { STATUS_PAGE_HEIGHT } from '../../components/StatusTabScreen';
import type { MainScreenProps } from '../../core/navigation/types';
import { StatusTexts } from '../../components/StatusTexts';
import { goodsTabOf, type GoodsTabFilterValue } from '../../core/contract/goodsStatus';
import GoodsStatusList from './GoodsStatusList';

/**
 * A title's position is its status: key '3' becomes status 3 in renderPage, so the order matters.
 */
const tabs = StatusTexts.goodsStatus.map((title, i) => ({ key: String(i), title }));

/** The seller's lots under five status tabs. */
export default function GoodsListScreen({ route }: MainScreenProps<'GoodsList'>) {
  return (
    <StatusTabScreen
      title="拍品管理"
      tabs={tabs}
      initialIndex={goodsTabOf(route.params?.activeTab)}
      renderPage={(tab) => (
        <GoodsStatusList
          status={Number(tab.key) as GoodsTabFilterValue}
          height={STATUS_PAGE_HEIGHT}
        />
      )}
    />
  );
}
