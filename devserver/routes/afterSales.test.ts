/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer, tokenFor } from '../testing/postForm';
import { UNCOVERED_REFUND } from './afterSales';

/**
 * Posts a form to the server and also carries the app itself as post.app, for requests that need
 * their own body or headers. The tests count on starting from the seeded data: several expect
 * buyer 2 to hold 5000.00 although other tests pay refunds into that balance.
 */
const post = setupTestServer();

// Seeded: buyer 2; the demo seller is user 3 with shop 2, user 4 owns shop 3.
// Shop 2: 1 unpaid, 3 shipped, 5 received, 7 completed, 9 cancelled, 10 paid to ship,
// 12 shipped + refund asked, 13 received + refund asked, 14 rejected refund.
const SELLER = { user_id: '3', mer_id: '2' };
/**
 * Buyer 2 owns the orders 5, 13 and 14 that the buyer's requests below work on.
 */
const BUYER = { user_id: '2' };

/**
 * Hands out the stored row, looked up anew on each call. It therefore shows what a request has
 * just changed, and a test can also alter the order through it.
 */
const orderOf = (id: number) => db.orders.find((o: { id: number }) => o.id === id);
/**
 * The balance is text with two decimals, so it is compared as a string.
 */
const balanceOf = (id: number) => db.users.find((u: { id: number }) => u.id === id).now_money;

describe("the seller's orders", () => {
  it('lists only its own shop, by status filter', async () => {
    const ids = async (status: string) =>
      (await post(Api.shop_order_list, { ...SELLER, status })).data.map(
        (o: { id: number }) => o.id,
      );
    const all = await ids('0');
    // Compares the page with its own ids sorted downwards and cut to ten, which checks both the
    // order, newest first, and the page size.
    expect(all).toEqual([...all].sort((a: number, b: number) => b - a).slice(0, 10));
    expect(all.every((id: number) => orderOf(id).mer_id === 2)).toBe(true);
    expect(await ids('1')).toEqual([1]);
    // Other orders may share these states, so the test asks that the named ones are among the
    // answer and not that they are the whole of it.
    expect(await ids('2')).toEqual(expect.arrayContaining([10, 11]));
    expect(await ids('3')).toEqual(expect.arrayContaining([3, 12]));
    // A second page with rows shows that the shop has more orders than one page holds.
    const second = await post(Api.shop_order_list, { ...SELLER, status: '0', page: '2' });
    expect(second.data.length).toBeGreaterThan(0);
  });

  // The same identity is tried on the list and on a single order, as both go through the caller's
  // shop. Seller 3 naming shop 3 is refused because that shop belongs to user 4.
  it.each([
    ['another shop', { user_id: '3', mer_id: '3' }, '无权操作'],
    ['a buyer without a shop', { user_id: '2', mer_id: '' }, '您还没有店铺'],
    ['a visitor', { user_id: '', mer_id: '2' }, '请先登录'],
  ])('refuses %s', async (_who, fields, msg) => {
    const res = await post(Api.shop_order_list, { ...fields, status: '0' });
    expect(res.msg).toBe(msg);
    expect(res.code).not.toBe(200);
    const detail = await post(Api.shopOrderInfo, { ...fields, oid: '10' });
    expect(detail.code).not.toBe(200);
  });

  it('answers the detail of its own order only, with the consignee', async () => {
    const own = await post(Api.shopRefundInfo, { ...SELLER, oid: '13' });
    expect(own.data).toMatchObject({ id: 13, real_name: '李明', refund_status: 1 });
    expect(own.data.refund_reason_img[0].uri).toMatch(/^http:\/\/.+\/static\/orders\/13\.svg$/);
    // Order 2 exists but belongs to another shop, and the answer is the one given for an unknown
    // id.
    expect((await post(Api.shopOrderInfo, { ...SELLER, oid: '2' })).msg).toBe('订单不存在');
  });

  // The calls build on each other: the first moves order 10 to status 1, and the second is refused
  // because of it. Order 1 is unpaid and order 11 has a refund waiting, so both are refused while
  // their status is still 0.
  it('ships a paid order once; never an unpaid, refunded or foreign one', async () => {
    const ship = (oid: string) => post(Api.set_order_status, { ...SELLER, oid });
    expect((await ship('10')).code).toBe(200);
    expect(orderOf(10)).toMatchObject({ status: 1 });
    expect(orderOf(10).delivery_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await ship('10')).msg).toBe('该订单已发货');
    expect((await ship('1')).msg).toBe('买家尚未付款，不能发货');
    expect((await ship('11')).msg).toBe('退款处理中，暂不能发货');
    expect((await ship('2')).msg).toBe('订单不存在');
    // The refusal must also leave the other shop's order untouched.
    expect(orderOf(2).status).toBe(0);
  });

  it('agreeing pays the buyer back once; rejecting keeps the reason, even an empty one', async () => {
    expect(balanceOf(2)).toBe('5000.00');
    const agree = await post(Api.refund_check, { ...SELLER, oid: '13', status: '1' });
    expect(agree.msg).toBe('退款成功');
    expect(orderOf(13).refund_status).toBe(2);
    // Order 13 cost 460, so 5000.00 becomes 5460.00. The second agreement finds refund_status 2
    // instead of 1 and must not add another 460.
    expect(balanceOf(2)).toBe('5460.00');
    const again = await post(Api.refund_check, { ...SELLER, oid: '13', status: '1' });
    expect(again.msg).toBe('该退款申请已处理');
    expect(balanceOf(2)).toBe('5460.00');

    // An empty remark is still an answer: it is stored as an empty string, and no money moves.
    const reject = await post(Api.refund_check, { ...SELLER, oid: '12', status: '0', remark: '' });
    expect(reject.code).toBe(200);
    expect(orderOf(12)).toMatchObject({ refund_status: 3, refund_remark: '' });
    expect(balanceOf(2)).toBe('5460.00');
  });
});

describe("the shop's money and its refunds", () => {
  const funds = async () => (await post(Api.shop_info, SELLER)).data;
  /** The seller takes out all it may, to a card of its own. */
  async function withdrawAll() {
    // The card is put straight into the store, under the seller's user id 3 and with the id that
    // bank_id names below.
    db.bankCards.push({ id: 9, user_id: 3, bank_name: '农行', bank_card: '**** 1', card_hash: '' });
    const amount = (await funds()).total_money;
    const res = await post(Api.seller_account_apply, { ...SELLER, amount, bank_id: '9' });
    expect(res.code).toBe(200);
    // Makes sure nothing is left to withdraw, which the tests that follow build on.
    expect((await funds()).total_money).toBe('0.00');
    return amount;
  }
  // The now flag has waiting interventions decided whether or not they are due, so no test has to
  // wait.
  const platformDecidesNow = () =>
    post.app.request('/__test/platform', {
      method: 'POST',
      body: JSON.stringify({ decision: 'agree', now: true }),
    });

  it('keeps what waits for a refund out of reach, so each agreed refund is paid once, from the shop', async () => {
    // Received and completed: 1560, 4200, 460 (refund asked), 320 (refused), 890 (at the
    // platform), 1350 (refused by the platform).
    expect(await funds()).toMatchObject({ total_money: '7430.00', frozen_money: '12470.00' });
    expect(await withdrawAll()).toBe('7430.00');
    for (const oid of ['11', '12', '13']) {
      const res = await post(Api.refund_check, { ...SELLER, oid, status: '1' });
      // The order id is part of the comparison so that a failure names the order it happened on.
      expect([oid, res.msg]).toEqual([oid, '退款成功']);
    }
    await platformDecidesNow();
    // Order 15 was already waiting for the platform in the seed, and 5 is the state of a refund
    // the platform agreed to.
    expect(orderOf(15).refund_status).toBe(5);
    // 5200 + 1880 + 460 + 890 went back, each once, out of the frozen money.
    expect(balanceOf(2)).toBe('13430.00');
    // Three agreed by the seller and one by the platform, with one payout row apiece.
    expect(db.refundPayouts).toHaveLength(4);
    // The four refunds add up to 8430, which takes the frozen money from 12470 to 4040. The
    // withdrawable sum stays at zero and does not go negative.
    expect(await funds()).toMatchObject({ total_money: '0.00', frozen_money: '4040.00' });
  });

  it('refuses a refund whose takings were withdrawn before it was asked, by the seller and by the platform', async () => {
    // The withdrawal has to come first: at this point the takings of orders 5 and 14 are not held
    // back by a waiting refund, so they leave with the rest.
    await withdrawAll();
    // Then the buyer asks a refund of a received order, and takes a refused one on.
    const asked = await post(Api.refund_apply, {
      ...BUYER,
      oid: '5',
      refund_reason: '拍品有破损',
      refund_explain: '盒子压坏了',
      refund_img: JSON.stringify(['http://localhost/uploads/a.jpg']),
    });
    expect(asked.code).toBe(200);
    const onward = { ...BUYER, oid: '14', refund_reason: '卖家拒绝无理' };
    expect((await post(Api.refund_intervene_apply, onward)).code).toBe(200);

    const seller = await post(Api.refund_check, { ...SELLER, oid: '5', status: '1' });
    expect([seller.code, seller.msg]).toEqual([400, UNCOVERED_REFUND]);
    // The refused agreement leaves the request open in state 1, so the seller can still answer it.
    expect(orderOf(5).refund_status).toBe(1);
    await platformDecidesNow();
    // The policy says agree, yet the order ends in state 6, because the platform's decision also
    // depends on the shop still having the money.
    expect(orderOf(14)).toMatchObject({
      refund_status: 6,
      refund_platform_check_remark: UNCOVERED_REFUND,
    });
    // Those asked before the withdrawal keep their money.
    expect(orderOf(15).refund_status).toBe(5);
    expect((await post(Api.refund_check, { ...SELLER, oid: '13', status: '1' })).code).toBe(200);
    // 5000 + 890 for order 15 + 460 for order 13. Orders 5 and 14 add nothing.
    expect(balanceOf(2)).toBe('6350.00');
    // Sorted because the platform paid order 15 before the seller agreed to 13.
    expect(db.refundPayouts.map((p: { oid: number }) => p.oid).sort()).toEqual([13, 15]);
  });
});

describe("the buyer's after-sales road", () => {
  // The pictures travel as one JSON text, not as repeated form fields.
  const pictures = JSON.stringify([
    'http://x/static/uploads/a.jpg',
    'http://x/static/uploads/b.jpg',
  ]);
  // A complete, acceptable return request for order 5. The given fields are spread last, so a case
  // replaces just what it wants to spoil.
  const apply = (fields: Record<string, string>) =>
    post(Api.refund_apply, {
      ...BUYER,
      oid: '5',
      refund_reason: '拍品有破损',
      refund_explain: '盒子压坏了',
      refund_img: pictures,
      ...fields,
    });

  it('offers the return reasons', async () => {
    const res = await post(Api.refund_reason, {});
    expect(res.data).toContain('拍品与描述不符');
    expect(res.data.every((r: unknown) => typeof r === 'string')).toBe(true);
  });

  // One field is spoiled per case, so the message shows which rule refused it. The limits are
  // passed by one: 201 characters against 200 and seven pictures against six. The text a.jpg is
  // not JSON at all, while [] is valid JSON but holds no picture.
  it.each([
    ['no reason', { refund_reason: '' }, '请选择退货原因'],
    ['a reason not offered', { refund_reason: '不想要了' }, '请选择退货原因'],
    ['no description', { refund_explain: '  ' }, '请输入退货详细原因'],
    ['a description over 200', { refund_explain: '坏'.repeat(201) }, '退货原因不能超过200个字'],
    ['no picture', { refund_img: '[]' }, '请上传图片'],
    ['pictures not a list', { refund_img: 'a.jpg' }, '请上传图片'],
    ['seven pictures', { refund_img: JSON.stringify(Array(7).fill('a.jpg')) }, '请上传图片'],
    ['a shipped order', { oid: '3' }, '确认收货后才能申请退货'],
    ['an unpaid order', { oid: '1' }, '确认收货后才能申请退货'],
    ["another buyer's order", { user_id: '5' }, '订单不存在'],
  ])('refuses a return with %s and changes nothing', async (_case, fields, msg) => {
    const res = await apply(fields);
    expect(res.msg).toBe(msg);
    expect(orderOf(5).refund_status).toBe(0);
  });

  it('asks a return once, keeping its reason, text and pictures', async () => {
    expect((await apply({})).msg).toBe('申请退货成功');
    // The plain addresses that were sent are stored as objects with a uri, the form in which the
    // order answers them.
    expect(orderOf(5)).toMatchObject({
      refund_status: 1,
      refund_reason: '拍品有破损',
      refund_reason_explain: '盒子压坏了',
      refund_reason_img: [
        { uri: 'http://x/static/uploads/a.jpg' },
        { uri: 'http://x/static/uploads/b.jpg' },
      ],
    });
    // The first request moved refund_status to 1, and anything but 0 blocks another.
    expect((await apply({})).msg).toBe('该订单已申请过退款');
    const detail = await post(Api.refund_info, { ...BUYER, oid: '5' });
    expect(detail.data.refund_reason_img).toHaveLength(2);
  });

  // The columns are the policy's decision, the resulting refund_status, the buyer's balance and
  // the remark. Agreeing returns the 320 of order 14, hence 5320.00, and sets no remark.
  it.each([
    ['agree', 5, '5320.00', undefined],
    ['refuse', 6, '5000.00', '经平台核实，退货凭证不足，不支持退款'],
  ])(
    'after a rejection the platform decides when due (%s)',
    async (decision, state, balance, remark) => {
      const intervene = (fields: Record<string, string> = {}) =>
        post(Api.refund_intervene_apply, {
          ...BUYER,
          oid: '14',
          refund_reason: '卖家拒不退款',
          ...fields,
        });
      // The empty reason is tried before the accepted request. Afterwards the state check would
      // answer first and hide this message.
      expect((await intervene({ refund_reason: '' })).msg).toBe('请输入原因');
      expect((await intervene()).msg).toBe('申请平台介入成功');
      expect(orderOf(14).refund_status).toBe(4);
      expect((await intervene()).msg).toBe('已申请平台介入');

      // Not yet due: nothing changes on reading.
      await post(Api.order_info, { ...BUYER, oid: '14' });
      expect(orderOf(14).refund_status).toBe(4);

      // Sets the policy and moves the due time one millisecond into the past, in place of waiting
      // out the delay.
      db.platformPolicy.decision = decision;
      db.interventions.find((r: { oid: number }) => r.oid === 14).due = Date.now() - 1;
      // The read itself triggers the decision, which is made before the handler runs, so this same
      // answer already carries the new state.
      const read = await post(Api.order_info, { ...BUYER, oid: '14' });
      expect(read.data.refund_status).toBe(state);
      expect(read.data.refund_platform_check_time).toBeTruthy();
      expect(read.data.refund_platform_check_remark).toBe(remark);
      expect(balanceOf(2)).toBe(balance);
      // Another read runs the decisions again. The request is marked as decided, so the balance
      // must not move twice.
      await post(Api.order_info, { ...BUYER, oid: '14' });
      expect(balanceOf(2)).toBe(balance);
    },
  );

  it('asks the platform only after a rejection, never for its own shop', async () => {
    const res = await post(Api.refund_intervene_apply, {
      ...BUYER,
      oid: '13',
      refund_reason: '理由',
    });
    expect(res.msg).toBe('卖家拒绝退款后才能申请平台介入');
    // Order 14 is already rejected and so passes the state checks. Giving it to shop 1 leaves the
    // shop as the reason for the refusal.
    Object.assign(orderOf(14), { mer_id: 1 });
    const own = await post(Api.refund_intervene_apply, {
      ...BUYER,
      oid: '14',
      refund_reason: '理由',
    });
    expect(own.msg).toBe('官方直营店铺的退款由平台直接处理');
  });

  it('the test hook decides waiting interventions now', async () => {
    // The hook then decides this request before its delay is over, and its remark is the one
    // stored on the order.
    await post(Api.refund_intervene_apply, { ...BUYER, oid: '14', refund_reason: '理由' });
    const hook = await post.app.request('/__test/platform', {
      method: 'POST',
      body: JSON.stringify({ decision: 'refuse', remark: '证据不足', now: true }),
    });
    expect(hook.status).toBe(200);
    expect(orderOf(14)).toMatchObject({
      refund_status: 6,
      refund_platform_check_remark: '证据不足',
    });
  });
});

describe('comments', () => {
  // An acceptable comment on order 5, whose lot is 105. As with the return request, the given
  // fields win over these.
  const comment = (fields: Record<string, string> = {}) => ({
    ...BUYER,
    order_id: '5',
    goods_id: '105',
    goods_score: '4',
    content: '很满意',
    ...fields,
  });

  // The lot is compared before the order's status, so the case of a shipped order also names that
  // order's own lot, 103. With 105 it would be refused for the wrong reason.
  it.each([
    ['no text', { content: ' ' }, '请输入评价内容'],
    ['text over 200', { content: '好'.repeat(201) }, '评价内容不能超过200个字'],
    ['no stars', { goods_score: '0' }, '请为拍品评分'],
    ['six stars', { goods_score: '6' }, '请为拍品评分'],
    ['another lot', { goods_id: '101' }, '拍品与订单不符'],
    ['an order not yet received', { order_id: '3', goods_id: '103' }, '确认收货后才能评价'],
    ["another buyer's order", { user_id: '5' }, '订单不存在'],
  ])('refuses a comment with %s', async (_case, fields, msg) => {
    const before = db.shopComments.length;
    expect((await post(Api.goods_comment, comment(fields))).msg).toBe(msg);
    // A refusal must neither store a comment nor complete the order, which stays in status 2.
    expect(db.shopComments.length).toBe(before);
    expect(orderOf(5).status).toBe(2);
  });

  // Six pictures are the most allowed. The last two columns are the pictures stored and the
  // order's status afterwards: 3 when the comment is taken, 2 when it is refused.
  it.each([
    [6, '评论拍品成功', 6, 3],
    [7, '最多上传6张图片', 0, 2],
  ])('with %i pictures answers "%s"', async (count, msg, stored, status) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(comment())) body.append(k, v);
    // The key pics[] repeats once per picture, which a plain record of fields cannot express, so
    // the form and its token are put together by hand.
    for (let i = 1; i <= count; i += 1) body.append('pics[]', `http://x/static/uploads/${i}.jpg`);
    const headers = { Authorization: `Bearer ${tokenFor(2)}` };
    const res = await post.app.request(Api.goods_comment, { method: 'POST', body, headers });
    expect(((await res.json()) as { msg: string }).msg).toBe(msg);
    const ofOrder = db.shopComments.filter((m: { order_id: number }) => m.order_id === 5);
    // With seven pictures the list must be empty: no comment at all, not one that holds zero
    // pictures.
    expect(ofOrder.map((m: { pics: string[] }) => m.pics.length)).toEqual(stored ? [stored] : []);
    expect(orderOf(5).status).toBe(status);
  });

  it('stores a comment once, in the shop list form, and completes the order', async () => {
    const body = new FormData();
    for (const [k, v] of Object.entries(comment())) body.append(k, v);
    body.append('pics[]', 'http://x/static/uploads/1.jpg');
    body.append('pics[]', 'http://x/static/uploads/2.jpg');
    const headers = { Authorization: `Bearer ${tokenFor(2)}` };
    const send = async () =>
      (await (
        await post.app.request(Api.goods_comment, { method: 'POST', body, headers })
      ).json()) as {
        msg: string;
      };
    expect((await send()).msg).toBe('评论拍品成功');
    expect(orderOf(5).status).toBe(3);
    // The same body is sent again, and the order's status 3 is what refuses it.
    expect((await send()).msg).toBe('该订单已评价');

    const shown = await post(Api.shop_comment, { mer_id: '2', page: '1', user_id: '' });
    const [newest] = shown.data.list;
    // The whole row is compared, so a stored field such as user_id or order_id showing up in the
    // public list would fail here. The score was sent as text and comes back as a number.
    expect(newest).toEqual({
      avatar: '',
      nickname: '琥珀迷小林',
      goods_score: 4,
      add_time: expect.any(Number),
      content: '很满意',
      pics: ['http://x/static/uploads/1.jpg', 'http://x/static/uploads/2.jpg'],
      img_url: 'http://localhost/static/orders/5.svg',
      goods_name: orderOf(5).goods_info.goods_name,
    });
    // add_time counts seconds while Date.now() counts milliseconds, hence the division.
    expect(Math.abs(newest.add_time - Date.now() / 1000)).toBeLessThan(5);
    const other = await post(Api.shop_comment, { mer_id: '3', page: '1', user_id: '' });
    expect(other.data.list.map((m: { content: string }) => m.content)).not.toContain('很满意');
  });
});
