/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { timeText } from '../seed/market';
import { setupTestServer, tokenFor } from '../testing/postForm';

/**
 * The cases share lots 60, 61 and 62 and rely on seeded state: lot 60 goes on sale in the first
 * case, yet the refusals below need it as a draft again.
 */
const server = setupTestServer();
const app = server.app;

// As the app sends them: signed in as the user, without a user_id in most forms.
// The seller of shop 2 is user 3; user 4 owns shop 3; '' is a visitor.
const post = (path: string, fields: Record<string, string>, userId = '3') =>
  server(path, fields, userId === '' ? '' : tokenFor(userId));

const HOUR = 3600 * 1000;
/**
 * This passes the step 1 checks as it stands: an existing category, a title, a description, and
 * one to six pictures sent as JSON text. The refusal rows spread it and break one field.
 */
const step1 = {
  mer_id: '2',
  category_id: '1',
  goods_name: '蜜蜡老珠',
  content: '老蜜蜡',
  is_hot: '1',
  is_new: '0',
  is_leak: '0',
  image: JSON.stringify(['http://x.test/a.png', 'http://x.test/b.png']),
};
/**
 * The default window opened an hour ago and ends in five hours, so a lot saved with status '1' is
 * open at once. There is no default status, and the route refuses a form without one, so callers
 * pass it; their fields are spread last and win.
 */
const step2 = (fields: Record<string, string> = {}) => ({
  mer_id: '2',
  price: '100',
  range_price: '10',
  bond_price: '0',
  start_time: timeText(Date.now() - HOUR),
  end_time: timeText(Date.now() + 5 * HOUR),
  ...fields,
});
/**
 * In these cases 0 is the running tab, 3 the failed one and 4 the drafts. Only page 1 is read,
 * which is enough for a lot just made because the list puts the newest first.
 */
const tab = async (status: number) =>
  (await post(Api.goods_list, { mer_id: '2', status: String(status), page: '1' })).data.map(
    (r: { id: number }) => r.id,
  );
/**
 * Walks the public home list as a visitor. A page shorter than ten ends the walk: 23 lots give
 * pages of 10, 10 and 3. It stops after page 9 at the latest, so a missing id proves something
 * only while the list stays within 90 lots.
 */
const homeIds = async () => {
  const ids: number[] = [];
  for (let page = 1; page < 10; page++) {
    const res = await post(Api.indexData, { page: String(page), type_id: '' }, '');
    ids.push(...res.data.map((r: { id: number }) => r.id));
    if (res.data.length < 10) break;
  }
  return ids;
};

describe('devserver seller lots', () => {
  it('takes a lot from a new draft to sale, and lists it publicly only from its start', async () => {
    const made = await post(Api.add_goods, step1);
    // The identical form sent again within a minute must answer the first lot's id instead of
    // making a second draft.
    const again = await post(Api.add_goods, step1);
    expect(made.code).toBe(200);
    expect(again.data.goods_id).toBe(made.data.goods_id);
    const id = String(made.data.goods_id);
    expect(await tab(4)).toContain(made.data.goods_id);

    // Status '0' saves the settings but leaves the lot a draft; goods_show then puts it on sale as
    // a separate step.
    const later = step2({
      status: '0',
      start_time: timeText(Date.now() + 2 * HOUR),
      end_time: timeText(Date.now() + 9 * HOUR),
    });
    expect((await post(Api.update_goods_second, { ...later, goods_id: id })).code).toBe(200);
    expect((await post(Api.goods_show, { mer_id: '2', goods_id: id, status: '1' })).code).toBe(200);
    expect(await tab(0)).toContain(made.data.goods_id);
    // The lot already counts as running for its seller, but it starts in two hours, so the public
    // list must leave it out.
    expect(await homeIds()).not.toContain(made.data.goods_id);

    const edit = await post(Api.get_goods_info, { mer_id: '2', goods_id: '60' });
    expect(edit.data.images).toHaveLength(2);
    await post(Api.update_goods_first, { ...step1, goods_id: '60' });
    // Status '1' saves the settings and puts the lot on sale in a single request. With the default
    // start an hour ago, it must show publicly right away.
    expect(
      (await post(Api.update_goods_second, { ...step2({ status: '1' }), goods_id: '60' })).code,
    ).toBe(200);
    expect(await homeIds()).toContain(60);
    const detail = await post(Api.goods_info, { goods_id: '60' }, '');
    // The two addresses sent in step 1 have replaced the draft's earlier pictures, in the order
    // sent, and absolute addresses come back unchanged.
    expect(detail.data.goods_imgs).toEqual([
      { img_url: 'http://x.test/a.png' },
      { img_url: 'http://x.test/b.png' },
    ]);
  });

  // A row holds a label, the route, the form, the user and part of the refusal. The first two
  // differ in the guard they reach: user 3 does not own shop 3 and fails the shop check, while
  // user 4 does own it and is stopped because lot 60 belongs to shop 2.
  it.each([
    ['another shop', Api.get_goods_info, { mer_id: '3', goods_id: '60' }, '3', '无权操作'],
    [
      'a lot of another shop',
      Api.del_goods,
      { mer_id: '3', goods_id: '60' },
      '4',
      '无权操作该拍品',
    ],
    ['deleting a running lot', Api.del_goods, { mer_id: '2', goods_id: '1' }, '3', '只能删除'],
    ['editing a running lot', Api.update_goods_first, { ...step1, goods_id: '1' }, '3', '只能编辑'],
    [
      'taking off a lot with bids',
      Api.goods_show,
      { mer_id: '2', goods_id: '1', status: '0' },
      '3',
      '已有人出价',
    ],
    [
      'putting on sale a draft without settings',
      Api.goods_show,
      { mer_id: '2', goods_id: '60', status: '1' },
      '3',
      '请先完成拍卖设置',
    ],
    [
      'an end before the start',
      Api.update_goods_second,
      { ...step2({ status: '0', end_time: timeText(Date.now() - 2 * HOUR) }), goods_id: '60' },
      '3',
      '截止时间不能早于开始时间',
    ],
    [
      'a price that is not money',
      Api.update_goods_second,
      { ...step2({ status: '0', price: '01' }), goods_id: '60' },
      '3',
      '请输入正确的起拍价格',
    ],
    [
      'a fixed price of ten digits',
      Api.update_goods_second,
      { ...step2({ status: '0', buyout_price: '1000000000' }), goods_id: '60' },
      '3',
      '请输入正确的一口价金额',
    ],
    [
      'pictures that are not addresses',
      Api.add_goods,
      { ...step1, image: '["../../etc"]' },
      '3',
      '拍品图片格式不正确',
    ],
    ['no login', Api.goods_list, { mer_id: '2', status: '0' }, '', '请先登录'],
  ])('refuses %s and changes nothing', async (_, path, fields, userId, msg) => {
    // The draft ids are compared before and after: a refused request that had created a draft,
    // deleted lot 60 or put it on sale would change this list.
    const before = JSON.stringify(await tab(4));
    const res = await post(path, fields as Record<string, string>, userId);
    expect(res.code).not.toBe(200);
    // Rows may give just the start of a message, such as '只能删除', so this looks for a part of the
    // text.
    expect(res.msg).toContain(msg);
    expect(JSON.stringify(await tab(4))).toBe(before);
  });

  it('moves lots between the shelf and the drafts, and deletes drafts and failed lots once', async () => {
    // No settings are sent first, so this needs the seeded lot 61 to carry valid prices and an end
    // still ahead.
    expect((await post(Api.goods_show, { mer_id: '2', goods_id: '61', status: '1' })).code).toBe(
      200,
    );
    expect(await tab(0)).toContain(61);
    expect((await post(Api.goods_show, { mer_id: '2', goods_id: '61', status: '0' })).code).toBe(
      200,
    );
    expect(await tab(4)).toContain(61);
    expect(await tab(3)).toEqual([62]);
    expect((await post(Api.del_goods, { mer_id: '2', goods_id: '62' })).code).toBe(200);
    // The lot is gone after the first deletion, so the second finds nothing to delete and must not
    // answer 200.
    expect((await post(Api.del_goods, { mer_id: '2', goods_id: '62' })).code).not.toBe(200);
    expect(await tab(3)).toEqual([]);
  });
});

describe('devserver shop figures', () => {
  it("counts a buy-out and its payment in today's figures and the reports", async () => {
    const stats = async () => (await post(Api.shop_statistics, { mer_id: '2' })).data;
    const before = await stats();
    // Shop 2 sells lot 61 at a fixed price; buyer 2 buys it out and pays from the balance.
    await post(Api.update_goods_second, {
      ...step2({ status: '1', buyout_price: '150' }),
      goods_id: '61',
    });
    expect((await post(Api.confirm_order, { goods_id: '61', type: '2' }, '2')).code).toBe(200);
    const order = await post(Api.create_order, { goods_id: '61', type: '2', address_id: '1' }, '2');
    expect(
      (await post(Api.pay_order, { oid: String(order.data.oid), pay_type: 'yue' }, '2')).code,
    ).toBe(200);

    const after = await stats();
    expect(after.offer.num).toBe(before.offer.num + 1);
    // The count is compared with the earlier one but the money is exact, so this holds only while
    // seeded payments add nothing to today's sum.
    expect(after.pay).toEqual({ money: '150.00', num: before.pay.num + 1 });
    expect(after.delivery.num).toBe(before.delivery.num + 1);
    for (const path of [Api.chengpai, Api.sale_log]) {
      const month = (await post(path, { mer_id: '2', status: '3' })).data;
      // The first entry must hold this one sale and no seeded one. The total gets just a lower
      // bound, since it may cover other entries.
      expect(month.list[0]).toMatchObject({ money: '150.00', num: 1 });
      expect(month.total.total_num).toBeGreaterThanOrEqual(1);
    }
    const days = (await post(Api.income_log, { mer_id: '2', status: '0' })).data.list;
    expect(days).toHaveLength(31);
  });

  it('今日未发货 counts the paid orders still to ship, not the unpaid ones', async () => {
    const delivery = async () => (await post(Api.shop_statistics, { mer_id: '2' })).data.delivery;
    // Seeded in shop 2: order 1 unpaid, order 10 paid to ship (11 too, but with a refund asked).
    expect(await delivery()).toEqual({ money: '3680.00', num: 1 });
    // Paying order 1 moves it into the figure: 4960.00 - 3680.00 makes it worth 1280.00, and the
    // count goes from 1 to 2.
    expect((await post(Api.pay_order, { oid: '1', pay_type: 'yue' }, '2')).code).toBe(200);
    expect(await delivery()).toEqual({ money: '4960.00', num: 2 });
  });

  it("lists the followers of the caller's shop only", async () => {
    const fans = await post(Api.user_mer_collect, { mer_id: '2', page: '1' });
    expect(fans.data.map((f: { nickname: string }) => f.nickname)).toEqual([
      '微信用户山野',
      '微信用户阿青',
      '新手藏友',
    ]);
    // User 3 owns shop 2, so asking for the followers of shop 3 must be refused.
    expect((await post(Api.user_mer_collect, { mer_id: '3', page: '1' })).code).not.toBe(200);
  });

  it.each([
    ['2', '3'],
    ['3', '4'],
  ])("shop %s's fan count is its followers listed, also after a follow", async (merId, owner) => {
    // Gets one number from three places: the rows of the follower list, the owner's shop record
    // and the public shop page.
    const counts = async () => {
      const listed: unknown[] = [];
      // The loop has no upper bound and ends at the first page with fewer than ten rows. Exactly
      // ten followers therefore take a second, empty page.
      for (let page = 1; ; page++) {
        const rows = (
          await post(Api.user_mer_collect, { mer_id: merId, page: String(page) }, owner)
        ).data as unknown[];
        listed.push(...rows);
        if (rows.length < 10) break;
      }
      const own = (await post(Api.shop_info, { mer_id: merId }, owner)).data.merchants_fans;
      const shown = (await post(Api.shopDetail, { mer_id: merId }, '')).data.fans;
      return [listed.length, own, shown];
    };
    const [before] = await counts();
    // Without this, three zeros would agree and the comparison would prove nothing.
    expect(before).toBeGreaterThan(0);
    expect(await counts()).toEqual([before, before, before]);
    // User 8 must not be a follower of either shop beforehand, or the counts would not rise by
    // one.
    await post(Api.user_shop_collect, { user_id: '8', mer_id: merId, status: '1' }, '8');
    expect(await counts()).toEqual([before + 1, before + 1, before + 1]);
  });
});

describe('devserver object store', () => {
  // The row's headers are spread after the default login, so an empty Authorization turns the
  // request into a visitor's.
  const put = (key: string, bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    app.request(`/oss/lotwick-video/${key}`, {
      method: 'PUT',
      body: bytes,
      headers: { Authorization: `Bearer ${tokenFor(3)}`, ...headers },
    });
  const mp4 = new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, 1, 2, 3, 4]);

  it('stores a video under its key and serves it back, ranges too', async () => {
    expect((await put('3-1700000000000.mp4', mp4)).status).toBe(200);
    const whole = await app.request('/oss/lotwick-video/3-1700000000000.mp4');
    expect(whole.headers.get('Content-Type')).toBe('video/mp4');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(mp4);
    // Both ends of a byte range are included, so 4-7 is four bytes: the text 'ftyp' that follows
    // the first four bytes of the sample.
    const part = await app.request('/oss/lotwick-video/3-1700000000000.mp4', {
      headers: { Range: 'bytes=4-7' },
    });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('ftyp');
  });

  // The picture is sent under an .mp4 key, so its bytes must decide. The encoded slash keeps
  // '../x.mp4' in one URL segment. The last row merely declares 101 MB while sending the small
  // sample, so the refusal has to come from the header.
  it.each([
    [
      'a picture',
      '3-1.mp4',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0]),
      {},
      415,
    ],
    ['a visitor', '3-2.mp4', mp4, { Authorization: '' }, 403],
    ['a key with a path', '..%2Fx.mp4', mp4, {}, 400],
    ['over 100 MB', '3-3.mp4', mp4, { 'Content-Length': String(101 * 1024 * 1024) }, 413],
  ])('refuses %s', async (_, key, bytes, headers, status) => {
    expect((await put(key, bytes, headers)).status).toBe(status);
  });
});
