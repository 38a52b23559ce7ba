import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import Api, { type ApiPath } from '../../core/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import { PERIOD_TABS } from '../reportPeriods';
import ReportPeriodList from './ReportPeriodList';

/** The endpoint of a report type: deals, sales, or else receipts. */
export function reportUrl(type: unknown): ApiPath {
  if (type === 'chengpai') return Api.chengpai;
  if (type === 'xiaoshou') return Api.sale_log;
  return Api.income_log;
}

const routes = PERIOD_TABS.map((p) => ({ key: String(p.status), title: p.label }));

/** One report in four period tabs. */
export default function BaoBiaoScreen({ route }: MainScreenProps<'BaoBiao'>) {
  const [{ type, title }] = useState(() => route.params);
  const [index, setIndex] = useState(0);
  const url = reportUrl(type);

  return (
    <View style={styles.page}>
      <NavigationBar title={`${title}报表`} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route: tab }) => (
          <ReportPeriodList status={Number(tab.key) as 0 | 1 | 2 | 3} url={url} title={title} />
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
  tab: { height: scaleSize(50), paddingHorizontal: 0, minHeight: 0 },
  indicator: { height: 2, backgroundColor: Colors.Default },
  label: { fontSize: setSpText(16), fontWeight: 'normal', margin: 0 },
});
