/*
 * Draws pages under a tab bar as a controlled view: the caller holds the selected `index` and has
 * to pass the new one back after `onIndexChange`. The tabs themselves serve as the view's routes,
 * so each page is whatever `renderPage` returns for the tab being drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from './Colors';
import Size, { scaleSize, setSpText } from './Size';

/**
 * Exported because the page height in StatusTabScreen subtracts it; the tab style uses the same
 * value, so the two stay in step.
 */
export const STATUS_TAB_BAR_HEIGHT = scaleSize(50);

export interface StatusTab {
  /**
   * Identifies the route to the tab view, so it has to be unique within `tabs`.
   */
  key: string;
  title: string;
}

interface Props {
  tabs: StatusTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (tab: StatusTab) => ReactNode;
}

/** Pages under a row of labels; the active label and its underline in the brand colour. */
export default function StatusTabView({ tabs, index, onIndexChange, renderPage }: Props) {
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={onIndexChange}
      initialLayout={{ width: Size.width }}
      commonOptions={{ labelStyle: styles.label }}
      renderScene={({ route }) => renderPage(route)}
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
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.White, elevation: 0, shadowOpacity: 0 },
  tab: { height: STATUS_TAB_BAR_HEIGHT, paddingHorizontal: 0, minHeight: 0 },
  indicator: { height: 2, backgroundColor: Colors.Default },
  label: { fontSize: setSpText(16), fontWeight: 'normal', margin: 0 },
});
