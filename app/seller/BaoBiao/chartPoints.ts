import { money } from '../../core/goodsFields';
import type { ReportRow } from '../../core/contract/sellerRecords';

export interface ChartPoint {
  value: number;
  date: string;
}

/** The chart's points: the rows in the reverse of the table's order (oldest first). */
export function chartPoints(rows: ReportRow[]): ChartPoint[] {
  return [...rows]
    .reverse()
    .map((r) => ({ value: money(r.money)?.toNumber() ?? 0, date: r.date.slice(5) }));
}
