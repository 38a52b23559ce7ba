import dayjs from 'dayjs';

import { dayOf, type GoodsHistoryRecord } from '../../core/history/GoodsHistoryStore';

const TEXTS = ['price', 'buyout_price', 'reference_price', 'goods_name', 'image'] as const;
const TIMES = ['start_time', 'end_time'] as const;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A time as whole seconds: a number, its text, or a date text read as local time. */
function timeOf(value: unknown): number | undefined {
  const whole = wholeNumber(value);
  if (whole !== undefined) return whole;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const t = dayjs(value);
  return t.isValid() ? t.unix() : undefined;
}

/**
 * The view-history entry of one opening: the row the lot was opened with, its fields in
 * the types the history keeps (id and times as whole numbers, the rest as text), and
 * when it was viewed.
 */
export function historyEntry(
  item: Record<string, unknown>,
  now = new Date(),
): Partial<GoodsHistoryRecord> {
  const entry: Record<string, unknown> = { ...item };
  const id = wholeNumber(item.id);
  if (id !== undefined) entry.id = id;
  for (const f of TEXTS) {
    const v = item[f];
    if (v == null) delete entry[f];
    else if (typeof v === 'number') entry[f] = String(v);
    else if (typeof v !== 'string') delete entry[f];
  }
  for (const f of TIMES) {
    const v = timeOf(item[f]);
    if (v === undefined) delete entry[f];
    else entry[f] = v;
  }
  entry.view_date = now;
  entry.view_day = dayOf(now);
  return entry as Partial<GoodsHistoryRecord>;
}
