/**
 * @jest-environment node
 */
import Decimal from 'decimal.js';

import Api from '../../app/core/contract/Api';
import { db } from '../db';
import type { StoredOrder } from '../seed/orders';
import { setupTestServer } from '../testing/postForm';

const post = setupTestServer();

/** Shop 2 is run by user 3. */
const seller = { user_id: '3', mer_id: '2' };
/**
 * Fetched anew on each call, so a test can compare the figures before and after a change.
 */
const stats = async () => (await post(Api.shop_statistics, seller)).data;
const receipts30 = async () =>
  (await post(Api.income_log, { ...seller, status: '0' })).data.total.total_money as string;

/**
 * Searches the table on every call, so the check after the platform's decision reads the row as it
 * is then. The cast hides a miss: a wrong name shows up as an error on undefined.
 */
const order = (name: string) =>
  (db.orders as StoredOrder[]).find((o) => o.goods_info.goods_name === name) as StoredOrder;

describe('a refund the platform agreed to, in the shop figures', () => {
  it('counts as refunded today and no longer as a receipt', async () => {
    // The seeded order waiting for the platform: completed two days ago, its receipt counted.
    const asked = order('民国银元 袁大头三年');
    expect(asked.refund_status).toBe(4);
    // Both figures are taken first and the test compares differences, so other seeded orders do
    // not affect it.
    const before = await stats();
    const receivedBefore = await receipts30();

    await post.app.request('/__test/platform', {
      method: 'POST',
      body: JSON.stringify({ decision: 'agree', now: true }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(order('民国银元 袁大头三年').refund_status).toBe(5);

    const after = await stats();
    // One refund more, dated today, with the order's 890.00 added to the sum. Decimal keeps the
    // text exact to two places.
    expect(after.refund).toEqual({
      money: new Decimal(before.refund.money).plus('890.00').toFixed(2),
      num: before.refund.num + 1,
    });
    // Once decided, the order no longer waits for a refund, so it leaves the undated pending
    // figure.
    expect(after.refund_in.num).toBe(before.refund_in.num - 1);
    expect(await receipts30()).toBe(new Decimal(receivedBefore).minus('890.00').toFixed(2));
  });

  it.each([
    ['the seller', 2],
    ['the platform', 5],
  ])('leaves an order refunded by %s out of the receipts', async (_who, refundStatus) => {
    // 金丝楠木镇尺一对: completed, its refund rejected by the seller, so still a receipt.
    const target = order('金丝楠木镇尺一对');
    const receivedBefore = await receipts30();
    // Set straight on the stored row: the confirmation time stays, so only the `refunded` test can
    // take the order out of the receipts.
    target.refund_status = refundStatus;
    expect(await receipts30()).toBe(new Decimal(receivedBefore).minus(target.pay_price).toFixed(2));
  });
});
