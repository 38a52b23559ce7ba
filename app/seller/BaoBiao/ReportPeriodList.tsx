/*
 * Loads one period of a report and draws it as a single scrolling list, with the caption, chart
 * and totals in the list's header above the rows. One answer feeds all of it: `report` is null
 * until a load brings data, and the chart and table then work on an empty list. Mounting, a change
 * of `status` or `url`, and pulling to refresh share one fetch function.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import EmptyView from '../../components/EmptyView';
import LoadingView from '../../components/LoadingView';
import { scaleSize, setSpText } from '../../components/Size';
import type { ApiPath } from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { loadShown } from '../../core/request';
import { periodCaption } from '../../core/contract/reportPeriods';
import type { ReportPeriodValue, ReportRecord, ReportRow } from '../../core/contract/sellerRecords';
import { chartPoints } from './chartPoints';

// The chart library is large: it loads with the first report shown, in a chunk of its own.
const ReportChart = lazy(() => import('./ReportChart'));

interface Props {
  status: ReportPeriodValue;
  url: ApiPath;
  title: string;
}

/**
 * The index keeps keys distinct when two rows carry the same date: rows 0 and 1 of 2026-01-05
 * become `2026-01-05-0` and `2026-01-05-1`.
 */
const keyOf = (r: ReportRow, i: number) => `${r.date}-${i}`;

/** One period of a report: caption, chart and totals over the table by date; no paging. */
export default function ReportPeriodList({ status, url, title }: Props) {
  const [report, setReport] = useState<ReportRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref lets a request that is already running read the present value, where a state variable
  // would give it the value of the render that started it.
  const alive = useRef(true);

  // Its identity changes with `status` or `url`, and that is what makes the effect below load
  // again. The shop id is read at the time of the call.
  const fetchReport = useCallback(async () => {
    const data = await loadShown<ReportRecord>(
      url,
      { status, mer_id: AppGlobal.merId },
      { wanted: () => alive.current },
    );
    if (!alive.current) return;
    // A load without data keeps the report already on screen, so a failed refresh does not blank
    // the table. Both flags are cleared in that case too, which ends the loading view and the
    // refresh spinner.
    if (data) setReport(data);
    setLoading(false);
    setRefreshing(false);
  }, [status, url]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before it left the flag false. Without
    // this, the answer for a changed `status` or `url` would be dropped.
    alive.current = true;
    fetchReport();
    return () => {
      alive.current = false;
    };
  }, [fetchReport]);

  const header = () => (
    <View>
      <View style={styles.white}>
        <View style={styles.caption}>
          {report && <Text style={styles.captionText}>{periodCaption(status, title)}</Text>}
        </View>
        <View style={styles.chart}>
          <Suspense fallback={null}>
            <ReportChart data={chartPoints(report?.list ?? [])} />
          </Suspense>
        </View>
        <View style={styles.totals}>
          {report && (
            <Text style={styles.totalText}>
              {title}金额 <Text style={styles.brand}>{report.total.total_money}元</Text>
              {'    '}笔数 <Text style={styles.brand}>{report.total.total_num}笔</Text>
            </Text>
          )}
        </View>
      </View>
      <View style={styles.heads}>
        {['日期', `${title}金额`, '笔数'].map((h) => (
          <Text key={h} style={[styles.cell, styles.head]}>
            {h}
          </Text>
        ))}
      </View>
    </View>
  );

  return (
    <FlatList
      data={report?.list ?? []}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.cell}>{item.date}</Text>
          <Text style={styles.cell}>{item.money}</Text>
          <Text style={styles.cell}>{String(item.num)}</Text>
        </View>
      )}
      ListEmptyComponent={() =>
        loading ? (
          <View style={styles.placeholder}>
            <LoadingView />
          </View>
        ) : (
          <EmptyView height={scaleSize(200)} title="没有任何记录" />
        )
      }
      refreshing={refreshing}
      onRefresh={() => {
        // `loading` is left alone here, so an empty period that has finished loading keeps its
        // empty notice during a refresh instead of going back to the loading view.
        setRefreshing(true);
        fetchReport();
      }}
    />
  );
}

/**
 * The white block's height is the sum of its three parts, caption 50 + chart 244 + totals 50 =
 * 344, so a change to one part needs the same change there. Fixed heights also keep the rows from
 * jumping when the caption, the chart and the totals appear.
 */
const styles = StyleSheet.create({
  chart: { height: scaleSize(244) },
  white: { height: scaleSize(344), backgroundColor: Colors.White },
  caption: { height: scaleSize(50), justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  captionText: { fontSize: setSpText(15), color: Colors.LightBlack },
  totals: { height: scaleSize(50), justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  totalText: { fontSize: setSpText(14), color: Colors.LightBlack },
  brand: { color: Colors.Default },
  heads: {
    height: scaleSize(46),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(10),
    backgroundColor: Colors.White,
  },
  head: { color: Colors.Placeholder },
  row: {
    height: scaleSize(46),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: setSpText(14), color: Colors.LightBlack },
  placeholder: { height: scaleSize(200) },
});
