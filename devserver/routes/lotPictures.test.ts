/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import type { LotRow } from '../seed/market';
import type { SystemMessageRow } from '../seed/messages';
import { setupTestServer } from '../testing/postForm';
import type { MaterialName, Shape } from '../drawings/looks';

/**
 * Besides posting forms, it carries the server as post.app, which drawn uses to fetch pictures.
 */
const post = setupTestServer();

/** The words a buyer reads in a name for each object the pictures show. */
const NAMED: Record<Shape, RegExp> = {
  pebble: /原石|原矿|随形|把件|摆件|大料/,
  beads: /手串|念珠|佛珠|项链|手排/,
  bead: /桶珠|天珠/,
  pendant: /吊坠|挂件|耳坠|葫芦|福瓜/,
  plaque: /牌/,
  disc: /平安扣/,
  bangle: /手镯/,
  ring: /戒指|戒面/,
  cash: /通宝|重宝|铜钱|古钱/,
  dollar: /银元|银币|元宝|铜币|袁大头|船洋|纪念币/,
  banknote: /纸钞/,
  teaCake: /饼|普洱/,
  teaBrick: /砖|茶柱/,
  teaLeaves: /红茶|白茶|六堡|龙井|单丛|铁观音|白眉/,
  teapot: /壶/,
  box: /盒/,
  brushPot: /笔筒/,
  brushRest: /笔架/,
  paperweight: /镇纸|镇尺/,
  chair: /椅/,
  table: /桌|案|茶台/,
  figure: /佛像|坐像/,
  carving: /雕|貔貅|茶宠|金蟾/,
  scroll: /立轴|对联|条幅|中堂|条屏|斗方|图/,
  handscroll: /长卷|横幅|册页/,
  fan: /扇面/,
  roundFan: /团扇/,
  vase: /瓶|罐/,
  bowl: /碗/,
  cup: /盏|杯/,
  seal: /印章/,
};

/** The words that name what an object is made of, by family. */
const FAMILIES: [RegExp, MaterialName[]][] = [
  [/珀|蜜蜡|金绞蜜/, ['amber', 'beeswax', 'bloodAmber', 'blueAmber', 'rootAmber', 'greenAmber']],
  [/南红|玛瑙/, ['agate']],
  [/田黄/, ['tianhuang']],
  [/天珠/, ['dzi']],
  [
    /翡翠|玉|翠/,
    [
      'jade',
      'imperialJade',
      'icyJade',
      'violetJade',
      'inkJade',
      'yellowJade',
      'oilJade',
      'whiteJade',
    ],
  ],
  [/鎏金/, ['gilt']],
  [/银|袁大头|船洋|元宝|纪念币/, ['silver']],
  [/铜币/, ['copper']],
  [/通宝|重宝|铜钱|古钱/, ['bronze']],
  [/纸钞/, ['paperMoney']],
  [
    /茶|普洱|单丛|铁观音/,
    ['puer', 'darkTea', 'whiteTea', 'greenTea', 'blackTea', 'oolong', 'giftBox'],
  ],
  [
    /木|黄花梨|紫檀|崖柏|沉香/,
    ['huanghuali', 'zitan', 'nanmu', 'yabai', 'elm', 'jichi', 'suanzhi', 'walnut', 'agarwood'],
  ],
  [/漆/, ['lacquer']],
  [/紫砂|泥|底槽清/, ['zhuni', 'zini', 'duanni', 'jiangpo']],
  [
    /瓷|青花|彩|窑|釉|盏|影青/,
    ['blueWhite', 'famille', 'celadon', 'crackle', 'jun', 'jilan', 'jian', 'whitePorcelain'],
  ],
  [
    /山水|书|画|图|扇|篆|隶|楷|草|联/,
    ['inkLandscape', 'greenLandscape', 'calligraphy', 'flowers', 'lady', 'bamboo'],
  ],
];

/**
 * Looks a family up by its material names, not by the words. Each material stands in one family
 * only, so 'zini' always leads to the 紫砂 words. An unknown material gives undefined; the cast only
 * lets includes take any string.
 */
const familyOf = (material: string) =>
  FAMILIES.find(([, names]) => names.includes(material as never));

/** What a served picture draws, as its root element says. */
async function drawn(url: string): Promise<{ shape: string; material: string }> {
  // Only the path of the address is kept and the request goes straight to the app, so no network
  // is used. The base address lets plain paths such as /static/goods/1-1.svg work as well as full
  // addresses.
  const res = await post.app.request(new URL(url, 'http://localhost').pathname);
  expect(res.status).toBe(200);
  const svg = await res.text();
  // A picture without these attributes does not throw here; it fails later, when its shape or
  // material is compared.
  return {
    shape: /data-shape="(\w+)"/.exec(svg)?.[1] ?? '',
    material: /data-material="(\w+)"/.exec(svg)?.[1] ?? '',
  };
}

/**
 * The where text is only a label that tells, in a failure message, which list showed the picture.
 */
type Shown = { where: string; name: string; picture: string };

/** Every page of a paged list. */
async function allPages<T>(path: string, fields: Record<string, string>): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const answer = await post<T[]>(path, { ...fields, page: String(page) });
    expect(answer.code).toBe(200);
    rows.push(...answer.data);
    // The only way out besides a failed expectation is a page of fewer than 10 rows, so this
    // relies on the route honouring the page number.
    if (answer.data.length < 10) return rows;
  }
}

type OrderRow = { goods_info: { goods_name: string; goods_imgs: string } };
type LotListRow = { goods_name: string; image: string };

/** Each name shown with a picture: order rows, lot pictures and rows, comments, messages. */
async function shownPictures(): Promise<Shown[]> {
  const shown: Shown[] = [];
  // Order rows keep name and picture inside goods_info, unlike lot rows, so they get their own
  // helper for adding to the shared list.
  const orders = (where: string, rows: OrderRow[]) =>
    rows.forEach((o) =>
      shown.push({ where, name: o.goods_info.goods_name, picture: o.goods_info.goods_imgs }),
    );
  for (const status of ['0', '1', '2', '3', '4']) {
    orders(`buyer tab ${status}`, await allPages(Api.order_list, { user_id: '2', status }));
    // Pairs of user and shop: user 3 reads the lists of shop 2, user 4 those of shop 3.
    for (const [user, shop] of [
      ['3', '2'],
      ['4', '3'],
    ]) {
      orders(
        `shop ${shop} tab ${status}`,
        await allPages(Api.shop_order_list, { user_id: user, mer_id: shop, status }),
      );
      // The same five status values are used for the shop's lots as for its orders.
      const rows = await allPages<LotListRow>(Api.goods_list, {
        user_id: user,
        mer_id: shop,
        status,
      });
      rows.forEach((g) =>
        shown.push({ where: `shop ${shop} lots`, name: g.goods_name, picture: g.image }),
      );
    }
  }

  // Lots with status 4 are left out, as the lot lists leave them out and the checkout answers that
  // they do not exist.
  for (const lot of (db.goods as LotRow[]).filter((g) => g.status !== 4)) {
    const detail = await post<{ goods_name: string; goods_imgs: { img_url: string }[] }>(
      Api.goods_info,
      { goods_id: String(lot.id), user_id: '' },
    );
    // Each picture of the lot is added, not just the cover, so a wrong second or third drawing is
    // found too.
    for (const { img_url } of detail.data.goods_imgs)
      shown.push({ where: `lot ${lot.id}`, name: detail.data.goods_name, picture: img_url });
  }
  // One page for each category is enough here, because the loop above has already covered the
  // pictures of each lot.
  for (const { id } of db.categories as { id: number }[]) {
    const rows = await post<LotListRow[]>(Api.indexData, { cate_id: String(id), page: '1' });
    rows.data.forEach((g) =>
      shown.push({ where: `grid ${id}`, name: g.goods_name, picture: g.image }),
    );
  }

  for (const mer_id of ['2', '3']) {
    const comments = await post<{
      list: { goods_name: string; img_url: string; pics?: string[] }[];
    }>(Api.shop_comment, { mer_id, page: '1' });
    // The pictures attached to a comment are held to the name of the goods as well, not only the
    // main picture.
    for (const row of comments.data.list)
      for (const picture of [row.img_url, ...(row.pics ?? [])])
        shown.push({ where: `comments ${mer_id}`, name: row.goods_name, picture });
  }

  // A won-lot message opens the checkout of its lot.
  for (const m of (db.systemMessages as SystemMessageRow[]).filter((m) => m.goods_id > 0)) {
    // Type '1' goes through the winner's check, so this reply also proves that the message was
    // sent to the user who won that lot. It only reads the terms; no order is made.
    const checkout = await post<{ goods_name: string; goods_imgs: string }>(Api.confirm_order, {
      user_id: String(m.user_id),
      goods_id: String(m.goods_id),
      type: '1',
    });
    expect(checkout.code).toBe(200);
    shown.push({
      where: `message ${m.id}`,
      name: checkout.data.goods_name,
      picture: checkout.data.goods_imgs,
    });
  }
  return shown;
}

describe('the pictures of the seeded data', () => {
  it('show, everywhere, the object each name names, in what it is made of', async () => {
    const shown = await shownPictures();
    // Guards against an empty pass: with no pictures collected, the list of wrong ones would be
    // empty and the test would succeed.
    expect(shown.length).toBeGreaterThan(300);
    // Mismatches are gathered rather than asserted one at a time, so a single run reports them
    // all.
    const wrong: string[] = [];
    // Pictures are fetched one after another, which is why this test has a limit of 30 seconds.
    for (const { where, name, picture } of shown) {
      const { shape, material } = await drawn(picture);
      const family = familyOf(material);
      // The name must match both the words for the shape and the words for the material's family.
      // A shape or material that is not in the tables counts as wrong.
      if (!NAMED[shape as Shape]?.test(name) || !family?.[0].test(name))
        wrong.push(`${where}: ${name} drawn as ${material} ${shape}`);
    }
    expect(wrong).toEqual([]);
  }, 30000);

  // These cases fix the exact material, where the test above accepts the whole family. 绿茶珀手串
  // contains 茶, so a tea material would pass the family check there; here only greenAmber does.
  it.each([
    ['寿山石田黄印章', 'seal', 'tianhuang'],
    ['民国银元 袁大头三年', 'dollar', 'silver'],
    ['明代铜鎏金小佛像', 'figure', 'gilt'],
    ['犀皮漆香盒', 'box', 'lacquer'],
    ['铁观音浓香型', 'teaLeaves', 'oolong'],
    ['紫砂茶宠金蟾', 'carving', 'zini'],
    ['青花山水纹笔筒', 'brushPot', 'blueWhite'],
    ['小叶紫檀佛珠108颗', 'beads', 'zitan'],
    ['绿茶珀手串', 'beads', 'greenAmber'],
  ])('draws %s as a %s of %s', async (name, shape, material) => {
    // The name is looked for among the orders first, as an exact match, and its stored picture is
    // used.
    const order = (db.orders as OrderRow[]).find((o) => o.goods_info.goods_name === name);
    const lot = (db.goods as LotRow[]).find((g) => g.goods_name.startsWith(name));
    // Without such an order, the first drawing of a lot whose name begins with these words is
    // taken by its path.
    const picture = order?.goods_info.goods_imgs ?? `/static/goods/${lot?.id}-1.svg`;
    expect(await drawn(picture)).toEqual({ shape, material });
  });

  it("shows a seller's own upload, not a drawing, in the shop list and the bids", async () => {
    const lot = (db.goods as LotRow[]).find((g) => g.id === 1) as LotRow;
    // Changes the seeded lot in place, so the routes see the upload as the lot's first picture.
    lot.images = ['http://localhost/uploads/00000000-0000-0000-0000-000000000001.jpg'];
    const bids = await allPages<{ id: number; image: string }>(Api.offer_log, { user_id: '2' });
    expect(bids.find((b) => b.id === 1)?.image).toBe(lot.images[0]);
    const shops = await allPages<{ goods: { id: number; image: string }[] }>(
      Api.get_merchants_list,
      { keyword: '', type: '' },
    );
    // A shop row shows at most three lots, running ones first and then by id, so lot 1 has to be
    // among those of its shop. Comparing with a one-element list also checks that it appears only
    // once across all shops.
    const covers = shops.flatMap((s) => s.goods).filter((g) => g.id === 1);
    expect(covers.map((g) => g.image)).toEqual([lot.images[0]]);
  });
});
