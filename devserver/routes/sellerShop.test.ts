/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer, tokenFor } from '../testing/postForm';

const { app } = setupTestServer();

/**
 * Opens with the PNG signature, enough to be taken as a picture; the refusal row further down
 * sends the bytes 1, 2, 3 instead.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code: number; data: any; msg: string };

/**
 * Sends a multipart form as the user named in user_id. A blank or missing user_id leaves out the
 * Authorization header, which makes the caller a visitor.
 */
async function post(path: string, fields: Record<string, string | Uint8Array>): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    // Bytes go as a file whose declared type is not an image type, so the server cannot rely on
    // that type. An empty string goes as a plain field, which is how a row leaves a photo out.
    if (typeof v === 'string') body.append(k, v);
    else body.append(k, new Blob([v as BlobPart], { type: 'multipart/form-data' }), `${k}.png`);
  }
  const uid = fields.user_id;
  const headers: Record<string, string> =
    typeof uid === 'string' && uid ? { Authorization: `Bearer ${tokenFor(uid)}` } : {};
  const res = await app.request(path, { method: 'POST', body, headers });
  return (await res.json()) as Answer;
}

const testHook = (path: string, body: object) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * A complete personal application from user 10, who has no shop yet. Overrides are spread last, so
 * a row can blank or replace a single field.
 */
const personal = (fields: Record<string, string | Uint8Array> = {}) => ({
  user_id: '10',
  type: '0',
  shop_name: '阿岚的小店',
  shop_logo: PNG,
  shop_info: '老琥珀',
  name: '林岚',
  phone: '13800000010',
  cardID: '330106199001011234',
  card_up: PNG,
  card_back: PNG,
  card_hand: PNG,
  ...fields,
});

const myInfo = async (id: string) => (await post(Api.my_info, { user_id: id })).data;

describe('applying to sell and the review', () => {
  it('takes a personal application, is under review, then opens a shop on approval', async () => {
    // The decision has to be set before applying; 'hold' keeps the application pending until the
    // decide call below.
    await testHook('/__test/seller-review', { decision: 'hold' });
    const res = await post(Api.shop_apply, personal());
    expect(res.code).toBe(200);
    // The values of mer_status seen in these cases are -1 before any application, 0 under review,
    // 1 approved and 2 rejected.
    expect((await myInfo('10')).mer_status).toBe(0);
    const again = await post(Api.shop_apply, personal());
    expect(again.msg).toBe('您的申请正在审核中，请耐心等待');

    await testHook('/__test/seller-review/decide', { user_id: 10, approve: true });
    // The shop id is read from the user after approval, because it is needed to ask for the new
    // shop.
    const user = await myInfo('10');
    expect(user.mer_status).toBe(1);
    const shop = await post(Api.shop_info, { user_id: '10', mer_id: String(user.mer_id) });
    expect(shop.data).toMatchObject({
      shop_name: '阿岚的小店',
      type: 0,
      deposit: '',
      total_money: '0.00',
      region: {},
    });
    expect(shop.data.shop_logo).toMatch(/\/uploads\/[0-9a-f-]+\.png$/);
    // The logo comes back as a full address, while app.request handles the path in process, so the
    // host is dropped. The answer must say image/png although the upload declared another type.
    const logo = await app.request(new URL(shop.data.shop_logo).pathname);
    expect(logo.headers.get('Content-Type')).toBe('image/png');
  });

  it('decides at once when told, and a rejected applicant may apply again', async () => {
    // With no delay the rejection must be in place by the time the next request reads the status.
    await testHook('/__test/seller-review', { decision: 'reject', delayMs: 0 });
    await post(Api.shop_apply, personal());
    expect((await myInfo('10')).mer_status).toBe(2);
    // No delay is given this time, yet the approval is expected just as promptly.
    await testHook('/__test/seller-review', { decision: 'approve' });
    expect((await post(Api.shop_apply, personal())).code).toBe(200);
    expect((await myInfo('10')).mer_status).toBe(1);
  });

  // A row changes one thing in a valid application, or switches it to an enterprise without a
  // company name. Messages are compared in full, so a refusal for another reason fails the case.
  it.each([
    ['no login', personal({ user_id: '' }), '请先登录'],
    ['no hand-held photo', personal({ card_hand: '' }), '请上传手持身份证照片'],
    [
      'a photo that is no picture',
      personal({ card_up: new Uint8Array([1, 2, 3]) }),
      '只能上传JPG、PNG、WebP或GIF图片',
    ],
    [
      'an enterprise without its name',
      personal({ type: '1', legal_person: '林岚', legal_person_carID: '1' }),
      '请填写企业（公司）名称',
    ],
    ['an approved seller', personal({ user_id: '3' }), '您已是卖家，无需重复申请'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    // Compared as text, so an application added or altered by a refused request would show.
    const before = JSON.stringify(db.shopApplications);
    const res = await post(Api.shop_apply, fields);
    expect(res.msg).toBe(msg);
    expect(res.code).not.toBe(200);
    expect(JSON.stringify(db.shopApplications)).toBe(before);
  });

  it('takes an enterprise application without a licence photo', async () => {
    // Leaves card_hand out altogether. A personal application is refused without that photo, so
    // this also shows that an enterprise does not need it.
    const { card_hand: _hand, ...fields } = personal({
      type: '1',
      name_company: '岚栖文化有限公司',
      legal_person: '林岚',
      legal_person_carID: '330106199001011234',
    });
    void _hand;
    expect((await post(Api.shop_apply, fields)).code).toBe(200);
    const appl = db.shopApplications.at(-1);
    expect(appl).toMatchObject({ type: 1, name_company: '岚栖文化有限公司' });
    // The keys are sorted because their order does not matter. The list is exact: no entry may
    // appear for the photo left out.
    expect(Object.keys(appl.photos).sort()).toEqual(['card_back', 'card_up', 'shop_logo']);
  });
});

describe('the shop name of an application', () => {
  // The limit is 20 characters, so the last row is one over. The two escaped characters are
  // invisible when shown: one reverses the text direction, the other splits a reserved word that
  // must still be recognised.
  it.each([
    ['blanks', '   ', '店铺名称不能为空'],
    ['a direction override', '阿岚\u202e店小', '店铺名称含有不支持的字符'],
    ["the platform's shop", '岚栖官方直营店', '店铺名称不能冒用平台或客服的名义'],
    [
      'customer service behind an invisible mark',
      '客\u200b服小店',
      '店铺名称不能冒用平台或客服的名义',
    ],
    ['21 characters', '店'.repeat(21), '店铺名称不能超过20个字'],
  ])('refuses %s, keeping no application', async (_, shop_name, msg) => {
    const res = await post(Api.shop_apply, personal({ shop_name }));
    expect([res.code, res.msg]).toEqual([400, msg]);
    // The applicant must still count as never having applied, and the two seeded applications must
    // be the only ones kept.
    expect((await myInfo('10')).mer_status).toBe(-1);
    expect(db.shopApplications).toHaveLength(2);
  });
});

describe("the seller's own shop", () => {
  it("answers only the caller's own shop", async () => {
    // User 3 owns shop 2 and names shop 3, while user 2 has no shop at all; the two get different
    // messages.
    expect((await post(Api.shop_info, { user_id: '3', mer_id: '3' })).msg).toBe('无权操作');
    expect((await post(Api.shop_info, { user_id: '2', mer_id: '' })).msg).toBe('您还没有店铺');
    const own = await post(Api.shop_info, { user_id: '4', mer_id: '3' });
    expect(own.data).toMatchObject({
      shop_name: '翠微珍藏',
      deposit: '5000.00',
      region: { district: { region_id: 300101, region_name: '五华区' } },
      refund_region: { city: { region_name: '昆明市' } },
    });
  });

  it('sets the region and the return address from checked region ids', async () => {
    const region = { user_id: '3', mer_id: '2', province: '31', city: '3101', district: '310103' };
    // District 300101 exists, but it belongs to another city than 3101. The three ids must fit
    // together, not merely be known.
    expect((await post(Api.set_shop_city, { ...region, district: '300101' })).code).not.toBe(200);
    expect((await post(Api.set_shop_city, region)).code).toBe(200);
    const refund = {
      user_id: '3',
      mer_id: '2',
      refund_name: '林松',
      refund_phone: '13800000002',
      refund_detail: '文三路 1 号',
      refund_province: '31',
      refund_city: '3101',
      refund_district: '310103',
    };
    expect((await post(Api.set_shop_refund, { ...refund, refund_phone: '123' })).msg).toBe(
      '请输入正确的手机号',
    );
    expect((await post(Api.set_shop_refund, refund)).code).toBe(200);
    // Sent without any settings, set_shop serves here to read back what was saved.
    const shop = (await post(Api.set_shop, { user_id: '3', mer_id: '2' })).data;
    expect(shop.region.district.region_name).toBe('西湖区');
    expect(shop).toMatchObject({ refund_name: '林松', refund_detail: '文三路 1 号' });
    // Buyers see the region as text.
    const pub = await post(Api.shopDetail, { mer_id: '2', user_id: '' });
    expect(pub.data.region).toEqual({ province: '浙江', city: '杭州市', district: '西湖区' });
  });

  it('follows the shop orders: received takings available; paid ones on the way and refunds asked frozen', async () => {
    // Shop 3's seeded orders: 2680 paid, to ship; 980 shipped; 720 received; 650 refunded.
    const funds = async () => (await post(Api.shop_info, { user_id: '4', mer_id: '3' })).data;
    // The received 720 is available. The paid 2680 and the shipped 980 make 3660 frozen, and 720 +
    // 3660 gives the income of 4380. The refunded 650 appears in none of them.
    expect(await funds()).toMatchObject({
      total_money: '720.00',
      frozen_money: '3660.00',
      total_income: '4380.00',
      order_received_count: 1,
      order_shipped_count: 1,
    });
    // The shipped one is received, but its refund is still asked: its takings stay frozen
    // until the refund is refused.
    const shipped = db.orders.find((o: { id: number }) => o.id === 4);
    // The order is changed directly in the data, so the next request must work the sums out from
    // the orders as they now stand.
    shipped.status = 2;
    expect(await funds()).toMatchObject({ total_money: '720.00', frozen_money: '3660.00' });
    shipped.refund_status = 3;
    // The 980 moves from frozen to available: 720 + 980 = 1700, which leaves the 2680 still to
    // ship.
    expect(await funds()).toMatchObject({ total_money: '1700.00', frozen_money: '2680.00' });
  });
});

describe('the consumer-protection deposit', () => {
  it('is paid once from the balance', async () => {
    expect((await post(Api.get_shop_deposit, { user_id: '3', mer_id: '2' })).data).toEqual({
      deposit: '1000.00',
    });
    const pay = { user_id: '3', mer_id: '2', pay_type: 'yue' };
    expect((await post(Api.pay_deposit, pay)).code).toBe(200);
    expect((await post(Api.pay_deposit, pay)).msg).toBe('您已缴纳消保金');
    // One charge of 1000.00 leaves 200.00, so the refused second payment took nothing.
    expect((await myInfo('3')).now_money).toBe('200.00');
    expect((await post(Api.shop_info, { user_id: '3', mer_id: '2' })).data.deposit).toBe('1000.00');
  });

  it('refuses a balance too small, and pays by WeChat only when the provider settles', async () => {
    // One cent short of the 1000.00 due, which tests the edge of the balance check.
    db.users.find((u: { id: number }) => u.id === 3).now_money = '999.99';
    const pay = { user_id: '3', mer_id: '2' };
    expect((await post(Api.pay_deposit, { ...pay, pay_type: 'yue' })).msg).toBe(
      '余额不足，请选择其他支付方式',
    );
    const wx = await post(Api.pay_deposit, { ...pay, pay_type: 'weixin' });
    expect(wx.data.prepayid).toMatch(/^dep/);
    // Asking for a WeChat payment only yields a prepay id; the deposit stays blank until the
    // provider settles it.
    expect((await post(Api.shop_info, pay)).data.deposit).toBe('');
    // Plays the provider's part by posting the prepay id as the ticket to the sandbox.
    const settle = async () => {
      const body = new FormData();
      body.append('provider', 'weixin');
      body.append('ticket', wx.data.prepayid);
      return (await app.request('/__sandbox/pay', { method: 'POST', body })).json();
    };
    expect(await settle()).toEqual({ paid: true, msg: '' });
    // A ticket settles once; the second try must report that nothing was paid.
    expect(await settle()).toMatchObject({ paid: false });
    expect((await post(Api.shop_info, pay)).data.deposit).toBe('1000.00');
    // The WeChat payment must leave the balance alone.
    expect((await myInfo('3')).now_money).toBe('999.99');
  });
});
