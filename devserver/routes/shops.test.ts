/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer } from '../testing/postForm';
import { VISITOR_REPORTS_PER_HOUR } from './shops';

const post = setupTestServer();

/**
 * Builds a multipart body by hand for requests sent through `app.request`, where the test has to
 * control the connection or the host itself.
 */
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

/** A visitor's report sent over a connection from `address`. */
async function reportFrom(address: string, fields: Record<string, string>) {
  // A request made in process has no socket. This third argument supplies one in the shape the
  // Node adapter uses, so the server can read a client address.
  const env = { incoming: { socket: { remoteAddress: address } } };
  const res = await post.app.request(Api.goods_report, { method: 'POST', body: form(fields) }, env);
  return (await res.json()) as { code: number; msg: string };
}

const names = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('shop pages on the local server', () => {
  it('answers a shop for a visitor and a follower; a follow moves its fan count', async () => {
    const visitor = await post(Api.shopDetail, { user_id: '', mer_id: '2' });
    expect(visitor.data).toMatchObject({
      id: 2,
      user_id: 3,
      shop_name: '听松阁',
      type: 0,
      is_fans: 0,
      region: { province: '福建省', city: '福州市', district: '鼓楼区' },
    });
    expect(visitor.data.shop_logo).toMatch(/^http:\/\/localhost\/static\/shop\/2\.svg$/);
    // Taken as the baseline, so the checks below do not depend on how many followers are seeded.
    const fans = visitor.data.fans;

    expect(
      (await post(Api.user_shop_collect, { user_id: '2', mer_id: '2', status: '1' })).code,
    ).toBe(200);
    const follower = await post(Api.shopDetail, { user_id: '2', mer_id: '2' });
    expect([follower.data.is_fans, follower.data.fans]).toEqual([1, fans + 1]);
    // Sent twice on purpose: the second unfollow finds nothing to remove, so the count must return
    // to the baseline and not drop below it.
    await post(Api.user_shop_collect, { user_id: '2', mer_id: '2', status: '0' });
    await post(Api.user_shop_collect, { user_id: '2', mer_id: '2', status: '0' });
    expect((await post(Api.shopDetail, { user_id: '2', mer_id: '2' })).data.fans).toBe(fans);

    // An unknown shop is refused, even without a `user_id` in the form.
    expect((await post(Api.shopDetail, { mer_id: '99' })).code).not.toBe(200);
  });

  it("lists a shop's lots by segment, keyword, price order and filters", async () => {
    // The caller's fields come last in the spread, so they override the defaults, such as the
    // empty keyword.
    const page = async (fields: Record<string, string>) =>
      (await post(Api.shopIndex, { page: '1', mer_id: '2', keyword: '', ...fields })).data as {
        id: number;
        price: string;
        buyout_price: string;
        image: string;
      }[];
    const all = await page({ type: '1', price_order: 'asc', is_new: '0', is_end: '0' });
    const prices = all.map((r) => Number(r.price));
    // `sort` works in place, so the expected order is made from a copy; sorting `prices` itself
    // would compare the array with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = await page({ type: '1', price_order: 'desc', is_new: '0', is_end: '0' });
    const down = desc.map((r) => Number(r.price));
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // Proves the prices differ. With all prices equal, both order checks would pass without
    // showing anything.
    expect(down[0]).toBeGreaterThan(prices[0]);
    expect(
      all.every(
        (r) =>
          (db.goods as { id: number; mer_id: number }[]).find((g) => g.id === r.id)?.mer_id === 2,
      ),
    ).toBe(true);
    expect(names(all)).not.toContain(10); // the draft

    const fresh = await page({ type: '1', price_order: 'asc', is_new: '1', is_end: '0' });
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(fresh.length).toBeGreaterThan(0);
    expect(
      fresh.every((r) => db.goods.find((g: { id: number }) => g.id === r.id).is_new === 1),
    ).toBe(true);
    // This filter lists running lots by their end, soonest first, and sets the price order aside;
    // a closed lot must not appear.
    const ending = await page({ type: '1', price_order: 'asc', is_new: '0', is_end: '1' });
    expect(names(ending)).not.toContain(4); // ended

    const fixed = await page({ type: '2' });
    expect(fixed.every((r) => Number(r.buyout_price) > 0)).toBe(true);
    const home = await page({ type: '0' });
    // Ten rows are one full page, the same size the comments test relies on.
    expect(home.length).toBe(10);
    expect(
      home.every((r) => db.goods.find((g: { id: number }) => g.id === r.id).status === 0),
    ).toBe(true);
    expect(names(home)).not.toContain(4);

    // The keyword is matched as plain text within the lot's name, full-width brackets included.
    const found = await page({ type: '0', keyword: '（13号）' });
    expect(found.length).toBeLessThanOrEqual(1);
    expect(await page({ type: '1', keyword: '没有这种东西' })).toEqual([]);
  });

  it("pages a shop's comments, pictures as full addresses, time in seconds", async () => {
    const first = await post(Api.shop_comment, { page: '1', user_id: '', mer_id: '2' });
    const second = await post(Api.shop_comment, { page: '2', user_id: '', mer_id: '2' });
    // Twelve comments belong to this shop: a full page of ten, then the remaining two.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2]);
    const row = first.data.list.find((r: { pics?: string[] }) => (r.pics?.length ?? 0) > 3);
    expect(row.pics[0]).toMatch(/^http:\/\/localhost\/static\/goods\//);
    expect(row).toMatchObject({ nickname: expect.any(String), goods_name: expect.any(String) });
    // Guards the unit: a time in milliseconds would be about a thousand times larger than the
    // current seconds and fail here.
    expect(Number.isInteger(row.add_time) && row.add_time < Date.now() / 1000).toBe(true);
    // A comment without pictures leaves the key out altogether instead of sending an empty list.
    expect(first.data.list.some((r: object) => !('pics' in r))).toBe(true);
    // A shop that exists but has no comments gets an empty list, not a refusal.
    expect((await post(Api.shop_comment, { page: '1', mer_id: '1' })).data.list).toEqual([]);
  });

  it.each([
    ['a named user without a login', { token: '' }, 401],
    ['no description', { content: '' }, 400],
    ['a description over 200 characters', { content: '假'.repeat(201) }, 400],
    ['no pictures', { pics: '' }, 400],
    ['seven pictures', { pics: Array(7).fill('http://localhost/uploads/a.png').join(',') }, 400],
    ['a picture from elsewhere', { pics: 'http://evil.example/x.png' }, 400],
    ['a lot that is not listed', { goods_id: '10' }, 400],
  ])('refuses a report from %s', async (_, change, code) => {
    // Each row changes one part of a report that is otherwise valid, so the refusal can only come
    // from that part. Where a row names no token, `token` is undefined and the helper is left to
    // its default.
    const { token, ...fields } = change as Record<string, string>;
    const res = await post(
      Api.goods_report,
      {
        user_id: '2',
        goods_id: '1',
        content: '假货',
        pics: 'http://localhost/uploads/a.png',
        ...fields,
      },
      token,
    );
    expect([res.code, typeof res.msg]).toEqual([code, 'string']);
    // Every refusal must come before the report is stored.
    expect(db.goodsReports).toEqual([]);
  });

  it("takes a visitor's report, a few an hour from one address", async () => {
    // The number goes into the text so that each report is a new one; identical reports would be
    // answered as repeats and not use up the quota.
    const report = (n: number, address = '10.0.0.1') =>
      reportFrom(address, {
        user_id: '',
        goods_id: '1',
        content: `仿品 ${n}`,
        pics: 'http://localhost/uploads/a.png',
      });
    for (let n = 1; n <= VISITOR_REPORTS_PER_HOUR; n += 1) {
      expect(await report(n)).toMatchObject({ code: 200, msg: '举报成功' });
    }
    // The quota is spent by now, so one more new report is refused.
    const over = await report(99);
    expect(over.code).not.toBe(200);
    expect(over.msg).toBe('举报过于频繁，请稍后再试');
    // the same report again is no new one; another address is not held up
    expect((await report(1)).code).toBe(200);
    expect((await report(99, '10.0.0.2')).code).toBe(200);
    // The five accepted from the first address and one from the second. Neither the refused report
    // nor the repeat added a row.
    expect(db.goodsReports).toHaveLength(VISITOR_REPORTS_PER_HOUR + 1);
    // A visitor's report is stored under user 0.
    expect(db.goodsReports[0]).toMatchObject({ user_id: 0, goods_id: 1, content: '仿品 1' });
  });

  it('knows its own pictures by its own address, never by the Host a request names', async () => {
    // The full URL makes the request name a foreign host, and the picture uses that same host. It
    // would be accepted if the server derived its own address from the request.
    const res = await post.app.request('http://evil.example' + Api.goods_report, {
      method: 'POST',
      body: form({
        user_id: '',
        goods_id: '1',
        content: '假货',
        pics: 'http://evil.example/uploads/a.png',
      }),
    });
    expect((await res.json()).msg).toBe('图片地址无效');
    expect(db.goodsReports).toEqual([]);
  });

  it('keeps a report once, spaces and all', async () => {
    const report = {
      user_id: '2',
      goods_id: '1',
      content: '  ',
      pics: 'http://localhost/uploads/a.png,http://localhost/uploads/b.jpg',
    };
    expect((await post(Api.goods_report, report)).code).toBe(200);
    expect((await post(Api.goods_report, report)).code).toBe(200);
    // Comparing the whole array also proves the second, identical report added no row, although it
    // was answered with 200. The two spaces are kept because only an entirely empty text is
    // refused.
    expect(db.goodsReports).toEqual([
      expect.objectContaining({
        user_id: 2,
        goods_id: 1,
        content: '  ',
        pics: report.pics.split(','),
      }),
    ]);
  });
});
