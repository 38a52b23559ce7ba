import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import TabPage from '../../components/TabPage';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { StatusTexts, tabOf, type OrderTabFilterValue } from '../StatusTexts';
import BuyerOrderList from './BuyerOrderList';

const TAB_BAR = scaleSize(50);
const routes = StatusTexts.statusList.map((title, i) => ({ key: String(i), title }));
const LIST_HEIGHT = Size.height - Size.headerHeight - TAB_BAR;

/** The buyer's orders under five status tabs. */
export default function CustomOrderScreen({ route }: MainScreenProps<'CustomOrder'>) {
  const [index, setIndex] = useState<number>(() => tabOf(route.params?.type));

  return (
    <View style={styles.page}>
      <NavigationBar title="买家订单" />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route: tab }) => (
          <TabPage active={routes[index]?.key === tab.key}>
            <BuyerOrderList status={Number(tab.key) as OrderTabFilterValue} height={LIST_HEIGHT} />
          </TabPage>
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
