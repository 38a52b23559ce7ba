/** Reading the loose values of the server's tables and forms. */
import Decimal from 'decimal.js';

/**
 * Decimals for money: wide enough that no sum of amounts this server takes is ever rounded
 * (the library's default keeps 20 significant digits and rounds beyond them).
 */
export const Money = Decimal.clone({ precision: 60 });

/** The same id or text, where an absent or empty value matches nothing. */
export const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A money text as a number; empty or unreadable counts as 0. */
export function amountOf(text: unknown): Decimal {
  try {
    const d = new Money(String(text ?? '').trim() || '0');
    return d.isFinite() ? d : new Money(0);
  } catch {
    return new Money(0);
  }
}

/** The most digits an amount may have before its point. */
export const MONEY_DIGITS = 9;

/**
 * Why a money text the client sent is not an amount this server takes, as the text shown
 * (`what` names it: "提现", "充值"); null when it is one: a plain decimal ("0", "12", "12.3",
 * "0.05") with at most two decimals and at most nine digits before the point.
 */
export function moneyProblem(text: string, what: string): string | null {
  const match = /^(0|[1-9]\d*)(\.\d{1,2})?$/.exec(text);
  if (!match) return `请输入正确的${what}金额`;
  if (match[1].length > MONEY_DIGITS) return `${what}金额不能超过${MONEY_DIGITS}位整数`;
  return null;
}

/** Is the lot's auction still to begin? A lot without a readable start time has begun. */
export function startsLater(lot: { start_time?: unknown }, now = Date.now()): boolean {
  const text = String(lot.start_time ?? '');
  const t = new Date(text.replace(' ', 'T')).getTime();
  return text !== '' && !Number.isNaN(t) && t > now;
}
