import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import Size from '../../components/Size';
import StatusTabView, { STATUS_TAB_BAR_HEIGHT } from '../../components/StatusTabView';
import type { MainScreenProps } from '../../core/navigation/types';
import { StatusTexts } from '../../order/StatusTexts';
import { goodsTabOf, type GoodsTabFilterValue } from '../goodsStatus';
import GoodsStatusList from './GoodsStatusList';

const tabs = StatusTexts.goodsStatus.map((title, i) => ({ key: String(i), title }));
const LIST_HEIGHT = Size.height - Size.headerHeight - STATUS_TAB_BAR_HEIGHT;

/** The seller's lots under five status tabs. */
export default function GoodsListScreen({ route }: MainScreenProps<'GoodsList'>) {
  const [index, setIndex] = useState<number>(() => goodsTabOf(route.params?.activeTab));
  return (
    <View style={styles.page}>
      <NavigationBar title="拍品管理" />
      <StatusTabView
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderPage={(tab) => (
          <GoodsStatusList status={Number(tab.key) as GoodsTabFilterValue} height={LIST_HEIGHT} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
