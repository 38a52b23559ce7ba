import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import StatusTabView from '../../components/StatusTabView';
import Api, { type ApiPath } from '../../core/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import { PERIOD_TABS } from '../reportPeriods';
import type { ReportPeriodValue } from '../types';
import ReportPeriodList from './ReportPeriodList';

/** The endpoint of a report type: deals, sales, or else receipts. */
export function reportUrl(type: unknown): ApiPath {
  if (type === 'chengpai') return Api.chengpai;
  if (type === 'xiaoshou') return Api.sale_log;
  return Api.income_log;
}

const tabs = PERIOD_TABS.map((p) => ({ key: String(p.status), title: p.label }));

/** One report in four period tabs. */
export default function BaoBiaoScreen({ route }: MainScreenProps<'BaoBiao'>) {
  const [{ type, title }] = useState(() => route.params);
  const [index, setIndex] = useState(0);
  const url = reportUrl(type);
  return (
    <View style={styles.page}>
      <NavigationBar title={`${title}报表`} />
      <StatusTabView
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderPage={(tab) => (
          <ReportPeriodList status={Number(tab.key) as ReportPeriodValue} url={url} title={title} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
