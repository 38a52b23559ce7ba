/** The periods of the shop's reports: their days, and the caption of each tab. */
import { ReportPeriod, type ReportPeriodValue } from './sellerRecords';

const DAY_MS = 24 * 3600 * 1000;

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The first and the last day of a period, counted from `today` (local dates). */
export function periodRange(status: ReportPeriodValue, today: Date = new Date()): [Date, Date] {
  const t = dayOf(today);
  switch (status) {
    case ReportPeriod.LastWeek: {
      const sunday = addDays(t, -t.getDay());
      return [addDays(sunday, -6), sunday];
    }
    case ReportPeriod.LastMonth:
      return [
        new Date(t.getFullYear(), t.getMonth() - 1, 1),
        new Date(t.getFullYear(), t.getMonth(), 0),
      ];
    case ReportPeriod.ThisMonth:
      return [new Date(t.getFullYear(), t.getMonth(), 1), t];
    default:
      return [addDays(t, -30), t];
  }
}

/** Every day of a period, newest first. */
export function daysOf(status: ReportPeriodValue, today: Date = new Date()): Date[] {
  const [from, to] = periodRange(status, today);
  const n = Math.round((to.getTime() - from.getTime()) / DAY_MS);
  return Array.from({ length: n + 1 }, (_, i) => addDays(to, -i));
}

export const PERIOD_TABS: { status: ReportPeriodValue; label: string }[] = [
  { status: ReportPeriod.LastWeek, label: '上周' },
  { status: ReportPeriod.LastMonth, label: '上月' },
  { status: ReportPeriod.ThisMonth, label: '本月' },
  { status: ReportPeriod.Last30Days, label: '最近30天' },
];

const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

/** "上周成拍金额(12月14日-12月20日)" and the like. */
export function periodCaption(
  status: ReportPeriodValue,
  title: string,
  today: Date = new Date(),
): string {
  const label = PERIOD_TABS.find((p) => p.status === status)?.label ?? '';
  const [from, to] = periodRange(status, today);
  return `${label}${title}金额(${monthDay(from)}-${monthDay(to)})`;
}
