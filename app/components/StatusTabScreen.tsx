import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from './Colors';
import NavigationBar from './NavigationBar';
import Size from './Size';
import StatusTabView, { STATUS_TAB_BAR_HEIGHT, type StatusTab } from './StatusTabView';

/** The height of one tab's page: the window less the bar and the tab bar. */
export const STATUS_PAGE_HEIGHT = Size.height - Size.headerHeight - STATUS_TAB_BAR_HEIGHT;

interface Props {
  title: string;
  tabs: StatusTab[];
  /** The tab it opens on; read once. */
  initialIndex?: number;
  renderPage: (tab: StatusTab) => ReactNode;
}

/** A screen of status tabs: its bar over the tabs, each tab a page of its own. */
export default function StatusTabScreen({ title, tabs, initialIndex = 0, renderPage }: Props) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <StatusTabView tabs={tabs} index={index} onIndexChange={setIndex} renderPage={renderPage} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
