import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { StatusTexts } from '../../order/StatusTexts';
import { goodsTabOf, type GoodsTabFilterValue } from '../goodsStatus';
import GoodsStatusList from './GoodsStatusList';

const TAB_BAR = scaleSize(50);
const routes = StatusTexts.goodsStatus.map((title, i) => ({ key: String(i), title }));
const LIST_HEIGHT = Size.height - Size.headerHeight - TAB_BAR;

/** The seller's lots under five status tabs. */
export default function GoodsListScreen({ route }: MainScreenProps<'GoodsList'>) {
  const [index, setIndex] = useState<number>(() => goodsTabOf(route.params?.activeTab));

  return (
    <View style={styles.page}>
      <NavigationBar title="拍品管理" />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route: tab }) => (
          <GoodsStatusList status={Number(tab.key) as GoodsTabFilterValue} height={LIST_HEIGHT} />
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            tabStyle={styles.tab}
            activeColor={Colors.Default}
            inactiveColor="#666666"
            indicatorStyle={styles.indicator}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  tabBar: { backgroundColor: Colors.White, elevation: 0, shadowOpacity: 0 },
  tab: { height: TAB_BAR, paddingHorizontal: 0, minHeight: 0 },
  indicator: { height: 2, backgroundColor: Colors.Default },
  label: { fontSize: setSpText(16), fontWeight: 'normal', margin: 0 },
});
