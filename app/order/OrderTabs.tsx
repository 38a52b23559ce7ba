/*
 * Shows one order list per status under a tab bar. The tab index is the only state: it starts from
 * `type`, follows taps and swipes, and tells each page whether it is the active one. The lists
 * come from the caller through `list`, which receives the tab's position as its status filter.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../components/Colors';
import NavigationBar from '../components/NavigationBar';
import TabPage from '../components/TabPage';
import Size, { scaleSize, setSpText } from '../components/Size';
import { StatusTexts, tabOf, type OrderTabFilterValue } from './StatusTexts';

/**
 * Used for the tab style and for `LIST_HEIGHT`, so the lists fill exactly what the tab bar leaves.
 */
const TAB_BAR = scaleSize(50);
/**
 * Built once, outside the component, so the array stays the same between renders. The key is the
 * position as text and is turned back with `Number`: the third title has key "2" and asks for
 * filter 2. Reordering the titles therefore changes which filter each tab loads.
 */
const routes = StatusTexts.statusList.map((title, i) => ({ key: String(i), title }));
/** The height of one tab's list: the window less the bar and the tab bar. */
export const LIST_HEIGHT = Size.height - Size.headerHeight - TAB_BAR;

/** An order list screen: its bar and the five status tabs, opening on `type`. */
export default function OrderTabs({
  title,
  type,
  list,
}: {
  title: string;
  type: unknown;
  list: (status: OrderTabFilterValue) => ReactElement;
}) {
  // `type` is read on the first render only; changing it later does not move an open screen to
  // another tab.
  const [index, setIndex] = useState<number>(() => tabOf(type));

  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route: tab }) => (
          <TabPage active={routes[index]?.key === tab.key}>
            {list(Number(tab.key) as OrderTabFilterValue)}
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
