/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { timeText } from '../seed/market';
import { setupTestServer } from '../testing/postForm';

const post = setupTestServer();

describe('bidding on the local server', () => {
  it('offers the start price on a lot nobody bid on, with lead 0.00', async () => {
    // Lot 1 has seeded bids; without them the next price falls back to the start price of 200.00.
    db.offers = db.offers.filter((o: { goods_id: number }) => o.goods_id !== 1);
    const res = await post(Api.offer, { goods_id: '1', user_id: '2' });
    expect(res.data).toEqual({
      is_bond: 1,
      beat_price: '200.00',
      buyout_price: '0.00',
      lead_price: '0.00',
    });
  });

  it('a bid at the next price takes the lead; the old leader is outbid', async () => {
    const terms = await post(Api.offer, { goods_id: '1', user_id: '2' });
    // The next price is the leading bid plus the lot's step: 240.00 + 20.00 = 260.00.
    expect(terms.data).toMatchObject({ beat_price: '260.00', lead_price: '240.00' });
    // Sent as 260 without decimals: prices are compared as amounts, not as text, and the answer
    // shows 260.00.
    const res = await post(Api.confirm_offer, { goods_id: '1', user_id: '2', price: '260' });
    expect(res.code).toBe(200);
    // The highest bid comes first and is the only one with status 1; the former leader at 240.00
    // has dropped to 0.
    expect(res.data.map((o: { price: string; status: number }) => [o.price, o.status])).toEqual([
      ['260.00', 1],
      ['240.00', 0],
      ['220.00', 0],
    ]);
    // The answer must not carry a bidder's password along with the bids.
    expect(JSON.stringify(res)).not.toContain('password');
    // User 5 still sends 260.00, which was right until user 2 took it, so the answer is that the
    // price has changed.
    const stale = await post(Api.confirm_offer, { goods_id: '1', user_id: '5', price: '260.00' });
    expect(stale.msg).toBe('当前价格已变化，请重新出价');
  });

  it('takes a bid only at exactly the offered price, neither below nor above', async () => {
    const before = db.offers.length;
    // The offered price is 260.00: these are the present lead, one step too far, and a jump well
    // above.
    for (const price of ['240.00', '280.00', '1000']) {
      const res = await post(Api.confirm_offer, { goods_id: '1', user_id: '2', price });
      expect(res.code).not.toBe(200);
    }
    expect(db.offers.length).toBe(before);
  });

  it.each([
    ['4', '2', '该拍品已结束竞拍'],
    ['8', '2', '该拍品已结束竞拍'],
    ['1', '3', '不能对自己店铺的拍品出价'],
    ['1', '', '请先登录'],
  ])('lot %s, user %p: refused with %s', async (goods_id, user_id, msg) => {
    // The price of 1 would be refused as well, so getting these messages shows that the lot's
    // state, its owner and the login are checked before the price.
    expect((await post(Api.confirm_offer, { goods_id, user_id, price: '1' })).msg).toBe(msg);
  });

  it('takes the deposit once from the balance, and refuses a short balance', async () => {
    // is_bond 0 means that this user has yet to pay the lot's deposit.
    expect((await post(Api.offer, { goods_id: '3', user_id: '5' })).data.is_bond).toBe(0);
    const short = await post(Api.confirm_offer, { goods_id: '3', user_id: '5', price: '360.00' });
    expect(short.msg).toBe('余额不足，请先充值');
    // A bid refused for lack of money must not take part of the balance.
    expect(db.users.find((u: { id: number }) => u.id === 5).now_money).toBe('10.00');

    expect(
      (await post(Api.confirm_offer, { goods_id: '3', user_id: '2', price: '360.00' })).code,
    ).toBe(200);
    expect((await post(Api.offer, { goods_id: '3', user_id: '2' })).data.is_bond).toBe(1);
    await post(Api.confirm_offer, { goods_id: '3', user_id: '2', price: '390.00' });
    // Two bids but one deposit: 5000.00 - 50.00 = 4950.00. A second charge would leave 4900.00.
    expect(db.users.find((u: { id: number }) => u.id === 2).now_money).toBe('4950.00');
    // Compares the whole table, so a second deposit row or one for the refused user 5 would fail
    // here.
    expect(db.bonds).toEqual([{ user_id: 2, goods_id: 3, amount: '50.00' }]);
  });

  it('takes no bid and no buy-out before the lot starts, and changes nothing', async () => {
    const lot = db.goods.find((g: { id: number }) => g.id === 5);
    // Changes the stored lot directly: it starts in an hour, and it gets a deposit so that one
    // taken too early would show in the balance and the bonds.
    Object.assign(lot, { start_time: timeText(Date.now() + 3600 * 1000), bond_price: '50.00' });
    const buyer = db.users.find((u: { id: number }) => u.id === 2);
    // Copies the figures as they are now; buyer stays the live row, so buyer.now_money is read
    // afresh after the requests.
    const before = { offers: db.offers.length, money: buyer.now_money, bonds: db.bonds.length };
    const answers = [
      await post(Api.offer, { goods_id: '5', user_id: '2' }),
      await post(Api.confirm_offer, { goods_id: '5', user_id: '2', price: '80.00' }),
      await post(Api.confirm_order, { goods_id: '5', user_id: '2', type: '2' }),
    ];
    // The terms, the bid and the buy-out must all give the same refusal.
    expect(answers.map((a) => [a.code, a.msg])).toEqual(Array(3).fill([400, '该拍品尚未开拍']));
    expect({ offers: db.offers.length, money: buyer.now_money, bonds: db.bonds.length }).toEqual(
      before,
    );

    // Moving the start into the past is enough to open the lot, so the start time alone caused the
    // refusals.
    lot.start_time = timeText(Date.now() - 1000);
    expect((await post(Api.offer, { goods_id: '5', user_id: '2' })).code).toBe(200);
  });
});
