import type { GoodsHistoryRecord } from '../../core/history/GoodsHistoryStore';

export interface HistorySection {
  /** The day of viewing, 'YYYY-MM-DD'. */
  title: string;
  data: GoodsHistoryRecord[];
}

/** The entries newest first, one section per day of viewing, from the newest day on. */
export function historySections(entries: readonly GoodsHistoryRecord[]): HistorySection[] {
  const sorted = [...entries].sort((a, b) => b.view_date.getTime() - a.view_date.getTime());
  const sections: HistorySection[] = [];
  for (const entry of sorted) {
    const last = sections[sections.length - 1];
    if (last && last.title === entry.view_day) last.data.push(entry);
    else sections.push({ title: entry.view_day, data: [entry] });
  }
  return sections;
}

/** Rows of two cards; an odd last one stands alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** '2026-03-07' reads 03月07日. */
export function dayHeading(day: string): string {
  const [, mm = '', dd = ''] = day.split('-');
  return `${mm}月${dd}日`;
}
