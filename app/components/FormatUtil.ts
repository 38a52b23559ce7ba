/**
 * Validates money texts and labels message times. The pattern takes whole numbers without leading
 * zeros and at most two decimals, so "0.05" passes and "012" does not.
 */
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** Is the whole text an acceptable money amount (0, 8, 120.5, 0.05, ...)? */
function checkMoney(text: string): boolean {
  return MONEY.test(text);
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The time label of a chat conversation row, in the device's time zone. */
function getCurrentTime(ms: number, now: Date = new Date()): string {
  const then = new Date(ms);
  const clock = `${then.getHours()}:${String(then.getMinutes()).padStart(2, '0')}`;
  // Rounded because a local day can last 23 or 25 hours when clocks change: 23 / 24 still gives 1.
  const days = Math.round((startOfDay(now) - startOfDay(then)) / DAY_MS);
  if (days < 0) return '';
  if (days === 0) return clock;
  if (days === 1) return `昨天 ${clock}`;
  // A smaller weekday number means the same week, counted from Sunday: Monday (1) read on
  // Wednesday (3) shows its name, while Friday (5) read on Tuesday (2) falls through to the date.
  if (days <= 6 && then.getDay() < now.getDay()) return `${WEEKDAYS[then.getDay()]} ${clock}`;
  const monthDay = `${then.getMonth() + 1}/${then.getDate()}`;
  if (then.getFullYear() === now.getFullYear()) return `${monthDay} ${clock}`;
  return `${then.getFullYear()}/${monthDay} ${clock}`;
}

const FormatUtil = { checkMoney, getCurrentTime };
export default FormatUtil;
