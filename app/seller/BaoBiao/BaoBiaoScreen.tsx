/*
 * Turns the report type of the route into an endpoint and shows that report under period tabs. A
 * tab's key is its period's status written as a string, and the page turns it back into a number
 * for the list that loads the period.
 */
import { useState } from 'react';

import StatusTabScreen from '../../components/StatusTabScreen';
import Api, { type ApiPath } from '../../core/contract/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import { PERIOD_TABS } from '../../core/contract/reportPeriods';
import type { ReportPeriodValue } from '../../core/contract/sellerRecords';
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
  // Taken on the first render, so later changes to the route's params do not switch the report or
  // its title.
  const [{ type, title }] = useState(() => route.params);
  const url = reportUrl(type);
  return (
    <StatusTabScreen
      title={`${title}报表`}
      tabs={tabs}
      renderPage={(tab) => (
        <ReportPeriodList status={Number(tab.key) as ReportPeriodValue} url={url} title={title} />
      )}
    />
  );
}
