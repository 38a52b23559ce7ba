/*
 * Checks which texts count as money and which label a message time gets. The label cases pass in
 * both the message time and the current time, so the results do not depend on the day the tests
 * run.
 */
import FormatUtil from './FormatUtil';

describe('checkMoney', () => {
  it.each(['0', '8', '120', '120.5', '120.55', '0.5', '0.05', '0.00'])('accepts %p', (text) =>
    expect(FormatUtil.checkMoney(text)).toBe(true),
  );
  // Covers superfluous leading zeros, a missing digit on either side of the point, a third
  // decimal, signs, spaces and exponents.
  it.each(['', '00', '012', '.5', '5.', '5.123', '-5', '1 000', '1e3', ' 5'])(
    'rejects %p',
    (text) => expect(FormatUtil.checkMoney(text)).toBe(false),
  );
});

describe('getCurrentTime', () => {
  // Takes the month as 1 to 12 and builds the date in local time, matching the local fields that
  // the label is made from.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  it.each([
    ['today', at(2026, 12, 26, 9, 5), at(2026, 12, 26, 18), '9:05'],
    ['yesterday 23:59', at(2026, 12, 25, 23, 59), at(2026, 12, 26, 8), '昨天 23:59'],
    // 2026-12-27 is a Sunday: no weekday names on a Sunday.
    [
      'a Thursday three days before a Sunday',
      at(2026, 12, 24, 14, 30),
      at(2026, 12, 27),
      '12/24 14:30',
    ],
    [
      'last year, read on Monday 2 January',
      at(2022, 12, 31, 10, 0),
      at(2023, 1, 2),
      '2022/12/31 10:00',
    ],
    ['two days earlier in the week', at(2024, 12, 30, 10, 0), at(2025, 1, 1), '星期一 10:00'],
    ['last Friday read on a Tuesday', at(2026, 12, 18, 7, 0), at(2026, 12, 22), '12/18 7:00'],
    ['two days in the future', at(2026, 12, 28, 10, 0), at(2026, 12, 26), ''],
  ])('%s', (_, then, now, label) => {
    expect(FormatUtil.getCurrentTime(then.getTime(), now)).toBe(label);
  });
});
