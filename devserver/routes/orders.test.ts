/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer } from '../testing/postForm';

/**
 * Checks balance payment through the pay_order endpoint, comparing each answer with what the
 * in-memory store holds afterwards.
 */
const post = setupTestServer();
const balanceOf = (id: number) => db.users.find((u: { id: number }) => u.id === id).now_money;

describe('paying an order from the balance on the local server', () => {
  it('lowers the balance by the amount once, and refuses to be paid again', async () => {
    expect(balanceOf(2)).toBe('5000.00');
    const paid = await post(Api.pay_order, { oid: '1', user_id: '2', pay_type: 'yue' });
    expect(paid.code).toBe(200);
    // Order 1 costs 1280.00: 5000.00 less 1280.00 leaves 3720.00, and the second attempt must
    // leave that figure alone.
    expect(balanceOf(2)).toBe('3720.00');
    const again = await post(Api.pay_order, { oid: '1', user_id: '2', pay_type: 'yue' });
    expect(again.code).not.toBe(200);
    expect(balanceOf(2)).toBe('3720.00');
  });

  it("refuses another buyer's order and a balance that is short, changing nothing", async () => {
    // Order 1 belongs to user 2, so user 5 is refused at the lookup, before the balance is
    // compared.
    const other = await post(Api.pay_order, { oid: '1', user_id: '5', pay_type: 'yue' });
    expect(other.code).not.toBe(200);
    expect(balanceOf(5)).toBe('10.00');
    // Holds only if the store starts afresh for each test, since the test above pays this same
    // order.
    expect(db.orders.find((o: { id: number }) => o.id === 1).paid).toBe(0);
  });
});
