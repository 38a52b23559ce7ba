/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import type { GoodsRecord } from '../../app/core/contract/marketRecords';
import { setupTestServer } from '../testing/postForm';

/**
 * Calling the helper posts a form to an Api path and resolves to the parsed answer with its code,
 * msg and data; its app takes the plain GET requests for files under /static/.
 */
const post = setupTestServer();
const app = post.app;

/**
 * The empty default stands for a visitor. The route asks sessionUser(c) who is looking rather than
 * reading this form field, so a detail seen as a user depends on the helper's handling of user_id.
 */
const detail = (id: number, userId = '') =>
  post<GoodsRecord>(Api.goods_info, { goods_id: String(id), user_id: userId });

describe('devserver market', () => {
  it('pages the home grid by ten, never lists a draft, and filters by type_id', async () => {
    // An empty type_id switches the category filter off, so this is the whole home grid.
    const first = await post<GoodsRecord[]>(Api.indexData, { page: '1', type_id: '' });
    expect(first.data).toHaveLength(10);
    // Grid covers stay server paths without an origin, unlike the detail's goods_imgs, which are
    // full addresses.
    expect(first.data[0]).toMatchObject({ image: expect.stringMatching(/^static\/goods\//) });
    const all: GoodsRecord[] = [];
    // Collects pages until the first one shorter than ten: 23 lots would give 10, 10 and 3, ending
    // at page 3. A total that is a multiple of ten ends on an empty page, and nine pages is the
    // limit.
    for (let page = 1; page < 10; page++) {
      const res = await post<GoodsRecord[]>(Api.indexData, { page: String(page), type_id: '' });
      all.push(...res.data);
      if (res.data.length < 10) break;
    }
    // Lot 10 is the draft (status 4), which the list filter drops.
    expect(all.some((g) => g.id === 10)).toBe(false);
    // A repeated id would mean that pages overlap; the route's sort breaks ties by id so that page
    // borders stay put between requests.
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length);
    const jade: GoodsRecord[] = [];
    for (let page = 1; page < 10; page++) {
      const res = await post<GoodsRecord[]>(Api.indexData, { page: String(page), type_id: '2' });
      jade.push(...res.data);
      if (res.data.length < 10) break;
    }
    expect(jade.length).toBeGreaterThan(0);
    expect(jade.map((g) => g.goods_name)).toContain('冰种飘花翡翠手镯');
    expect(jade.every((g) => g.goods_name.length > 0)).toBe(true);
  });

  it('answers the header lists with full picture addresses and the home advertisement', async () => {
    const categories = await post<{ id: number; cate_name: string }[]>(Api.get_category);
    // toEqual is exact here: a row carries only id and cate_name, so the pid the route filters on
    // must not leak into the answer.
    expect(categories.data[0]).toEqual({ id: 1, cate_name: '琥珀' });
    const banners = await post<{ image: string }[]>(Api.get_banner_list);
    expect(banners.data.length).toBeGreaterThan(1);
    expect(banners.data.every((b) => /^https?:\/\//.test(b.image))).toBe(true);
    const ad = await post<{ image: string }>(Api.get_ad, { id: '1' });
    expect(ad.code).toBe(200);
    // The host is left open because it comes from the server's configured origin; only the scheme
    // and the path are fixed.
    expect(ad.data.image).toMatch(/^https?:\/\/.*\/static\/ad\/1\.svg$/);
    expect((await post(Api.get_ad, { id: '99' })).code).not.toBe(200);
  });

  it('gives a lot detail with its pictures, video, shop and similar lots', async () => {
    const { code, data } = await detail(1);
    expect(code).toBe(200);
    // The count is that of the uploaded images if the lot has any, else the lot's own pictures
    // figure.
    expect(data.goods_imgs).toHaveLength(5);
    expect(data.goods_imgs?.every((p) => /^https?:\/\//.test(p.img_url))).toBe(true);
    expect(data.video).toMatch(/\/static\/video\/1\.mp4$/);
    // Shop 2 belongs to user 3: shop ids and user ids are separate numbers, which the draft test
    // below relies on.
    expect(data.merchants).toMatchObject({ id: 2, type: 0, deposit: '' });
    expect(data.merchants_user).toEqual({ id: 3 });
    expect(data.is_fans).toBe(0);
    // Both follower fields come from the same follow rows, one avatar entry per row, so they must
    // agree.
    expect(data.goods_fans_count).toBe(2);
    expect(data.goods_fans_user).toHaveLength(2);
    const similar = data.similarity ?? [];
    expect(similar.length).toBeGreaterThan(0);
    // Similar lots share the category but leave out the lot itself and drafts, here 1 and 10.
    expect(similar.some((g) => g.id === 1 || g.id === 10)).toBe(false);
    // A lot without a video must give the empty text, not the bare server origin.
    expect((await detail(7)).data).toMatchObject({ video: '' });
    expect((await detail(7)).data.goods_imgs).toHaveLength(4);
    // User 2 is one of the two followers counted above, so the flag changes with the viewer while
    // the lot stays the same.
    expect((await detail(1, '2')).data.is_fans).toBe(1);
  });

  it('refuses a draft, an unknown lot and a missing id', async () => {
    // The last case sends no goods_id at all, which the route refuses before it looks for a lot.
    const cases: Record<string, string>[] = [{ goods_id: '10' }, { goods_id: '999' }, {}];
    for (const fields of cases) {
      const res = await post(Api.goods_info, { user_id: '', ...fields });
      expect(res.code).not.toBe(200);
      expect(res.msg).not.toBe('');
    }
  });

  it("shows a draft to its own seller only: not to another shop's seller or a buyer", async () => {
    const seen = async (userId: string) => (await detail(10, userId)).code;
    // User 3 owns the draft's shop, so the lookup for listed lots fails and the one for the
    // seller's own drafts succeeds.
    expect(await seen('3')).toBe(200);
    expect((await detail(10, '3')).data).toMatchObject({ id: 10, status: 4, offer_list: [] });
    // User 4 is a seller too, but of shop 3, so having a shop is not enough; user 2 is a buyer.
    expect([await seen('4'), await seen('2')]).toEqual([400, 400]);
    // The bid list must keep the same rule as the detail, or it would reveal that the draft
    // exists.
    const bids = (userId: string) => post(Api.newest_offer, { goods_id: '10', user_id: userId });
    expect((await bids('3')).data).toEqual([]);
    expect((await bids('2')).code).toBe(400);
  });

  it('follows and unfollows a lot; a visitor is refused', async () => {
    const follow = (status: string, userId = '1') =>
      post(Api.user_goods_collect, { user_id: userId, goods_id: '7', status });
    expect((await follow('1', '')).code).not.toBe(200);
    expect((await follow('1')).code).toBe(200);
    expect((await detail(7, '1')).data).toMatchObject({ is_fans: 1, goods_fans_count: 1 });
    // Following again must not count twice: the route removes the user's old row for the lot
    // before it adds the new one, so the figure stays 1.
    expect((await follow('1')).code).toBe(200);
    expect((await detail(7, '1')).data.goods_fans_count).toBe(1);
    expect((await follow('0')).code).toBe(200);
    expect((await detail(7, '1')).data).toMatchObject({ is_fans: 0, goods_fans_count: 0 });
  });

  it("follows a lot's shop, which shows in its follower figure; not the user's own shop", async () => {
    // Lot 2 is sold by shop 3, so following that shop must show in this lot's detail.
    const before = (await detail(2, '1')).data;
    expect(before.is_mer_fans).toBe(0);
    const res = await post(Api.user_shop_collect, { user_id: '1', mer_id: '3', status: '1' });
    expect(res.code).toBe(200);
    const after = (await detail(2, '1')).data;
    expect(after.is_mer_fans).toBe(1);
    // Compared with the earlier figure plus one, so the test doesn't depend on how many followers
    // the seed gives the shop.
    expect(Number(after.merchants?.merchants_fans)).toBe(
      Number(before.merchants?.merchants_fans) + 1,
    );
    // User 4 owns shop 3; the refusal applies to status 1, the follow.
    const own = await post(Api.user_shop_collect, { user_id: '4', mer_id: '3', status: '1' });
    expect(own.code).not.toBe(200);
  });

  it('draws the pictures it names', async () => {
    const res = await app.request('/static/goods/1-2.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    // The name must be two numbers joined by a dash, as in 1-2.svg; other names get a 404 before
    // anything is drawn.
    expect((await app.request('/static/goods/nothing.svg')).status).toBe(404);
  });

  it('serves a playable clip for every lot that has a video, and nothing for one without', async () => {
    for (const id of [1, 9]) {
      const video = (await detail(id)).data.video;
      // The detail gives a full URL, so only its path is passed to the app under test.
      const res = await app.request(new URL(String(video)).pathname);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('video/mp4');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // An MP4 file opens with its 'ftyp' box and carries real frames.
      expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
      expect(bytes.length).toBeGreaterThan(10_000);
    }
    expect((await detail(7)).data.video).toBe('');
    // 7.mp4 is a well-formed name, but lot 7 has no video; x.mp4 in the next check already fails
    // the number pattern.
    expect((await app.request('/static/video/7.mp4')).status).toBe(404);
    expect((await app.request('/static/video/x.mp4')).status).toBe(404);
  });
});
