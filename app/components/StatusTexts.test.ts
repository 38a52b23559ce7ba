/*
 * Pins the word shown for an order against combinations of its codes, given as numbers or numeric
 * text, the countdown of an unpaid order, and the fallback of an unknown tab to 0.
 */
import { OrderStatusWord, tabOf } from './StatusTexts';

/**
 * Local time, as `cancel_time` carries no zone and is parsed as local too.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();

describe('OrderStatusWord', () => {
  it.each([
    [{ status: 0, paid: 0, refund_status: 1 }, '待付款'],
    [{ status: '0', paid: '0', refund_status: 0 }, '待付款'],
    [{ status: 0, paid: 1, refund_status: 1 }, '等待卖家审核'],
    [{ status: 0, refund_status: 0 }, '待发货'],
    [{ status: 1, paid: 1, refund_status: 0 }, '待收货'],
    [{ status: 3, paid: 1, refund_status: 0 }, '已完成'],
    [{ status: 3, paid: 1, refund_status: '2' }, '已退款'],
    [{ status: 4, paid: 0, refund_status: 0 }, '已取消'],
    [{ status: 7, paid: 1, refund_status: 0 }, ''],
  ])('%j reads "%s"', (order, word) => {
    expect(OrderStatusWord(order, NOW).word).toBe(word);
  });

  it('counts whole seconds to the deadline, never below 0', () => {
    const unpaid = { status: 0, paid: 0, refund_status: 0 };
    // 13:01:01 is 1 h, 1 min and 1 s after NOW: 3600 + 60 + 1.
    expect(
      OrderStatusWord({ ...unpaid, cancel_time: '2026-01-10 13:01:01' }, NOW).secondsLeft,
    ).toBe(3661);
    expect(
      OrderStatusWord({ ...unpaid, cancel_time: '2026-01-09 13:00:00' }, NOW).secondsLeft,
    ).toBe(0);
  });

  it.each([
    [undefined, 0],
    [3, 3],
    [5, 0],
    ['2', 2],
  ])('tab of %s is %s', (type, tab) => expect(tabOf(type)).toBe(tab));
});
