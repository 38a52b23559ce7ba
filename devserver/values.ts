/** Reading the loose values of the server's tables and forms. */
import Decimal from 'decimal.js';

/** The same id or text, where an absent or empty value matches nothing. */
export const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A money text as a number; empty or unreadable counts as 0. */
export function amountOf(text: unknown): Decimal {
  try {
    const d = new Decimal(String(text ?? '').trim() || '0');
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** Is the lot's auction still to begin? A lot without a readable start time has begun. */
export function startsLater(lot: { start_time?: unknown }, now = Date.now()): boolean {
  const text = String(lot.start_time ?? '');
  const t = new Date(text.replace(' ', 'T')).getTime();
  return text !== '' && !Number.isNaN(t) && t > now;
}
