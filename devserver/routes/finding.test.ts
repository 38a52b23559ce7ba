/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import type { GoodsRecord, ShopRecord } from '../../app/core/contract/marketRecords';
import { db } from '../db';
import { setupTestServer, tokenFor } from '../testing/postForm';

/**
 * Posts form fields to a route and resolves to the reply's code, msg and data. An optional third
 * argument sets the token, as the refusal test below uses it.
 */
const post = setupTestServer();

/** Every page of a paged list, until a short page. */
async function allPages<T>(path: string, fields: Record<string, string> = {}) {
  const rows: T[] = [];
  for (let page = 1; page < 50; page++) {
    const res = await post<T[]>(path, { ...fields, page: String(page) });
    expect(res.code).toBe(200);
    rows.push(...res.data);
    // A full page holds 10 rows, so 25 rows come as 10, 10 and 5. A list of exactly 20 takes a
    // third, empty page to end. The cap of 49 pages stops the loop if a route ignored the page
    // number.
    if (res.data.length < 10) break;
  }
  return rows;
}

/**
 * Requires an absolute http or https address with /static/ in it; a bare path such as
 * /static/goods/1-1.svg fails.
 */
const fullUrl = /^https?:\/\/.+\/static\//;

describe('devserver lot lists', () => {
  it('holds over 120 listed lots in all 8 categories, each category paging past page 1', async () => {
    const all = await allPages<GoodsRecord>(Api.indexData, { type_id: '' });
    expect(all.length).toBeGreaterThanOrEqual(120);
    // The ids in a Set are as many as the rows only if no lot is repeated, for example at the end
    // of one page and the start of the next.
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length);
    for (let cate = 1; cate <= 8; cate++) {
      const rows = await allPages<GoodsRecord>(Api.indexData, { cate_id: String(cate) });
      // More than 10 rows means that the category fills page 1 and goes on to page 2.
      expect(rows.length).toBeGreaterThan(10);
    }
  });

  it.each([
    ['a word of lot names', { keyword: '翡翠' }, '翡翠'],
    ['a keyword within one category', { keyword: '手镯', cate_id: '2' }, '手镯'],
    ['the curated lots', { is_best: '1' }, ''],
    ['the bargain lots', { is_leak: '1' }, ''],
  ])('finds several lots by %s', async (_, fields, word) => {
    const rows = await allPages<GoodsRecord>(Api.indexData, fields);
    const all = await allPages<GoodsRecord>(Api.indexData);
    expect(rows.length).toBeGreaterThan(3);
    // If the route ignored the filter it would return the full list, and this line would fail.
    expect(rows.length).toBeLessThan(all.length);
    // Asks for more than three names with the word, not for the word in every row.
    expect(rows.filter((g) => g.goods_name.includes(word)).length).toBeGreaterThan(3);
  });

  it('answers an odd keyword without an error', async () => {
    // Blank, very long and SQL-like input must give a normal reply with a list; which rows come
    // back is left open.
    for (const keyword of ['   ', 'x'.repeat(200), "'; drop table goods; --"]) {
      const res = await post<GoodsRecord[]>(Api.indexData, { page: '1', keyword });
      expect(res.code).toBe(200);
      expect(Array.isArray(res.data)).toBe(true);
    }
  });
});

describe('devserver shop lists', () => {
  // Each case has a label, the filter fields and the exact number of shops, so adding or changing
  // a seeded shop can require new counts here.
  it.each([
    ['优店', { is_fine: '1' }, 6],
    ['enterprise shops', { type: '1' }, 7],
    ['a name search', { keyword: '紫泥' }, 1],
    ['no match', { keyword: '没有这家店' }, 0],
  ])('lists %s', async (_, fields, count) => {
    const rows = await allPages<ShopRecord>(Api.get_merchants_list, fields);
    expect(rows).toHaveLength(count);
  });

  it('gives each shop row its fans, score and up to three lot pictures as full addresses', async () => {
    const rows = await allPages<ShopRecord & { goods: { image: string }[] }>(
      Api.get_merchants_list,
    );
    expect(rows.length).toBeGreaterThan(10);
    // listShops filters without sorting, so the first row is the first shop stored in db.shops.
    const first = rows[0];
    expect(first).toMatchObject({ id: 1, shop_name: '岚栖官方直营店', score: '5.0' });
    expect(first.shop_logo).toMatch(fullUrl);
    // The lower bound matters: every() is true for an empty list, so a shop without lots would
    // otherwise pass the picture check on the next line.
    expect(rows.every((r) => r.goods.length > 0 && r.goods.length <= 3)).toBe(true);
    expect(rows.every((r) => r.goods.every((g) => fullUrl.test(g.image)))).toBe(true);
  });
});

describe('devserver followed shops', () => {
  it('lists the caller’s shops, newest follow first, and drops one once unfollowed', async () => {
    // A function rather than a value, so each call asks the server again and sees the unfollow
    // made in between.
    const names = async () =>
      (await post<ShopRecord[]>(Api.my_collect_merchants, { page: '1', user_id: '2' })).data.map(
        (s) => s.shop_name,
      );
    expect(await names()).toEqual(['紫泥小筑', '翠微珍藏', '岚栖官方直营店']);
    // Status '0' removes the follow. The two remaining shops must keep their order.
    await post(Api.user_shop_collect, { user_id: '2', mer_id: '3', status: '0' });
    expect(await names()).toEqual(['紫泥小筑', '岚栖官方直营店']);
  });
});

describe('devserver my bids and followed lots', () => {
  // Picks the three state fields of one lot. It gives undefined if the lot is not in the list, so
  // a missing row fails the comparison instead of throwing.
  const state = (rows: GoodsRecord[], id: number) => {
    const row = rows.find((g) => g.id === id);
    return row && [row.status, row.end_status, row.paid];
  };

  it('answers each lot with the caller’s own state on it', async () => {
    const rows = await allPages<GoodsRecord>(Api.offer_log, { user_id: '2' });
    expect(rows.every((g) => fullUrl.test(g.image))).toBe(true);
    // [status, end_status, paid]
    expect(state(rows, 45)).toEqual([1, 0, 0]); // running and leading
    expect(state(rows, 46)).toEqual([0, 0, 0]); // running and outbid
    expect(state(rows, 47)).toEqual([1, 1, 0]); // won, not yet ordered
    expect(state(rows, 1)).toEqual([0, 0, 0]); // outbid by user 4
    // The price is the highest bid by anyone, so an outbid caller sees the amount to beat, not
    // their own bid.
    expect(rows.find((g) => g.id === 46)?.price).toBe('280.00');
    // Somebody else's list shows the same lot in their own state.
    const theirs = await allPages<GoodsRecord>(Api.offer_log, { user_id: '4' });
    // User 4 leads lot 46, which reads [0, 0, 0] for user 2 above: status belongs to the caller,
    // not to the lot.
    expect(state(theirs, 46)).toEqual([1, 0, 0]);
    expect(state(theirs, 47)).toEqual([0, 1, 0]);
  });

  it('puts a new bid first, leading, and the outbid user’s row then reads outbid', async () => {
    // The server names the price to beat and the test sends it back, so no bid amount is fixed
    // here.
    const terms = await post<{ beat_price: string }>(Api.offer, { user_id: '2', goods_id: '48' });
    const bid = await post(Api.confirm_offer, {
      user_id: '2',
      goods_id: '48',
      price: terms.data.beat_price,
    });
    expect(bid.code).toBe(200);
    const mine = await post<GoodsRecord[]>(Api.offer_log, { page: '1', user_id: '2' });
    expect(mine.data[0]).toMatchObject({
      id: 48,
      status: 1,
      end_status: 0,
      price: terms.data.beat_price,
    });

    // User 4 asks for terms after user 2's bid, so this beat_price already takes that bid into
    // account.
    const next = await post<{ beat_price: string }>(Api.offer, { user_id: '4', goods_id: '48' });
    await post(Api.confirm_offer, { user_id: '4', goods_id: '48', price: next.data.beat_price });
    const after = await post<GoodsRecord[]>(Api.offer_log, { page: '1', user_id: '2' });
    // User 2 did nothing more, yet the row goes from [1, 0, 0] to [0, 0, 0] because the leading
    // bid is now someone else's.
    expect(state(after.data, 48)).toEqual([0, 0, 0]);
  });

  it('reads a won lot as paid once the caller’s order for it is paid, not before', async () => {
    const won = async () => state(await allPages<GoodsRecord>(Api.offer_log, { user_id: '2' }), 47);
    const order = { id: 99, user_id: 2, goods_info: { id: 47 }, status: 0, paid: 0 };
    // The array holds this same object, so the Object.assign calls below change the stored order
    // directly.
    db.orders.push(order);
    expect(await won()).toEqual([1, 1, 0]);
    Object.assign(order, { status: 1, paid: 1 });
    expect(await won()).toEqual([1, 1, 1]);
    // A cancelled order leaves the lot to be bought again.
    Object.assign(order, { status: 4, paid: 0 });
    // bidStateRow skips orders with status 4, so the lot reads as won and unpaid again.
    expect(await won()).toEqual([1, 1, 0]);
  });

  it('lists followed lots in the same view', async () => {
    const rows = await allPages<GoodsRecord>(Api.my_collect_goods, { user_id: '2' });
    // arrayContaining accepts further lots and any order; only these four must be present.
    expect(rows.map((g) => g.id)).toEqual(expect.arrayContaining([1, 2, 45, 50]));
    expect(state(rows, 45)).toEqual([1, 0, 0]);
    // Status 0 covers both an outbid caller and one who never bid, so a followed lot needs no bid
    // to be listed.
    expect(state(rows, 50)).toEqual([0, 0, 0]);
  });

  it.each([Api.offer_log, Api.my_collect_goods, Api.my_collect_merchants])(
    '%s refuses a visitor, and a caller naming another user',
    async (path) => {
      const visitor = await post(path, { page: '1', user_id: '2' }, '');
      // A token for user 4 sent with user_id 2: the named user has to match the token.
      const other = await post(path, { page: '1', user_id: '2' }, tokenFor(4));
      for (const res of [visitor, other]) {
        expect(res.code).not.toBe(200);
        expect(res.msg).toBeTruthy();
        // The refusal must carry no rows, only a code and a message.
        expect(res.data).toBeNull();
      }
    },
  );
});

it('answers the hot search words as texts', async () => {
  const res = await post<string[]>(Api.hot_search);
  expect(res.code).toBe(200);
  expect(res.data.length).toBeGreaterThan(4);
  expect(res.data.every((w) => typeof w === 'string' && w.length > 0)).toBe(true);
});
