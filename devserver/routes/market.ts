/**
 * Marketplace endpoints: home lists, categories, banners, advertisements, the lot detail,
 * following lots and shops; and the drawn pictures under /static/.
 */
import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { AdRecord, BannerRecord, CategoryRecord } from '../../app/core/contract/records';
import type { GoodsRecord, ShopRecord } from '../../app/core/contract/marketRecords';
import { db } from '../db';
import { serverMode } from '../mode';
import { endpoint, fail, type Form, ok, pageOf } from '../http';
import { callerOf, isResponse, sessionUser } from '../session';
import { same, startsLater } from '../values';
import {
  type CategoryRow,
  type CollectRow,
  type LotRow,
  type ShopRow,
  timeText,
} from '../seed/market';
import { CATEGORY_LOOKS, lotLook } from '../drawings/looks';
import { adSvg, bannerSvg, goodsSvg, shopSvg } from './marketPictures';
import { lotVideo } from './lotVideos';
import { offerListOf } from './offers';

/**
 * Just the user fields read here. Ids may be numbers or strings, so they are compared through
 * same() and not with ===.
 */
interface UserRow {
  id: number | string;
  nickname?: string;
  avatar?: string;
}

/**
 * An address this server answers, as a full URL (pictures are shown as they come), on the
 * server's own configured origin: never on the request's Host header, which a client may set.
 */
export function publicUrl(_c: Context, path: string): string {
  if (!path || /^https?:/.test(path)) return path;
  return serverMode.origin + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * These readers are functions because the follow handlers replace whole arrays on db; a reference
 * kept from an earlier moment would go stale.
 */
const users = (): UserRow[] => (db.users as UserRow[] | undefined) ?? [];
const lots = (): LotRow[] => db.goods as LotRow[];
const shops = (): ShopRow[] => db.shops as ShopRow[];

/**
 * Undefined when nobody has the id; goodsDetail then falls back to an empty avatar.
 */
export function findUser(id: unknown): UserRow | undefined {
  return users().find((u) => same(u.id, id));
}

/** A listed lot (drafts are not). */
export function findLot(id: unknown): LotRow | undefined {
  // Status 4 marks a draft. Leaving it out here makes drafts look missing to the handlers that
  // look a lot up this way.
  return lots().find((g) => same(g.id, id) && g.status !== 4);
}

/** A draft shows only to the owner of its shop (its seller's preview). */
function ownDraft(id: unknown, userId: unknown): LotRow | undefined {
  // Ownership goes from the lot through mer_id to its shop, and from there to the shop's user_id.
  const lot = lots().find((g) => same(g.id, id) && g.status === 4);
  return lot && same(findShop(lot.mer_id)?.user_id, userId) ? lot : undefined;
}

export function findShop(id: unknown): ShopRow | undefined {
  return shops().find((s) => same(s.id, id));
}

/** The lot's picture n (from 1) as a server path. */
const picturePath = (lot: LotRow, n: number) => `static/goods/${lot.id}-${n}.svg`;

/** Every picture of a lot: the seller's uploads, or the drawn ones. */
export const picturesOf = (lot: LotRow): string[] =>
  lot.images?.length
    ? lot.images
    : Array.from({ length: lot.pictures }, (_, i) => picturePath(lot, i + 1));

/** A running lot shows in the public lists from its start time on. */
function started(lot: LotRow, now = Date.now()): boolean {
  // The start time matters only for status 0; a lot with another status passes whatever its start
  // time is.
  return lot.status !== 0 || !startsLater(lot, now);
}

/** A lot row of the grids: the cover as a server path, which the app prefixes itself. */
export function goodsRow(lot: LotRow): GoodsRecord {
  // The cover is the first picture, or the empty text when the lot has no uploads and a picture
  // count of 0.
  return {
    id: lot.id,
    goods_name: lot.goods_name,
    image: picturesOf(lot)[0] ?? '',
    price: lot.price,
    buyout_price: lot.buyout_price,
    reference_price: lot.reference_price,
    start_time: lot.start_time,
    delay_end_time: lot.delay_end_time,
    status: lot.status,
    mer_id: lot.mer_id,
  };
}

/** The follows of a shop by users of this server: what the seller's 我的粉丝 lists. */
export function shopFollowers(shopId: unknown): CollectRow[] {
  return (db.shopCollects as CollectRow[]).filter(
    (row) => same(row.mer_id, shopId) && users().some((u) => same(u.id, row.user_id)),
  );
}

/** The fan count shown with a shop: the number of its followers, no more. */
export function shopFans(shopId: unknown): number {
  return shopFollowers(shopId).length;
}

/** A shop as buyers see it, with `is_fans` for the asking user. */
export function shopView(c: Context, shop: ShopRow, userId: string): ShopRecord {
  // The same count goes out under both fans and merchants_fans, so a change to one has to be made
  // to the other.
  return {
    id: shop.id,
    user_id: shop.user_id,
    shop_name: shop.shop_name,
    shop_logo: publicUrl(c, shop.shop_logo),
    type: shop.type,
    deposit: shop.deposit,
    score: shop.score,
    fans: shopFans(shop.id),
    merchants_fans: shopFans(shop.id),
    is_fans: followsShop(userId, shop.id) ? 1 : 0,
    order_num: shop.order_num,
    add_time: shop.add_time,
    region: shop.region,
    shop_info: shop.shop_info,
  };
}

/**
 * One matching row is enough; user_shop_collect adds and removes these rows.
 */
function followsShop(userId: string, shopId: unknown): boolean {
  return (db.shopCollects as CollectRow[]).some(
    (r) => same(r.user_id, userId) && same(r.mer_id, shopId),
  );
}

/**
 * The counterpart for lots, reading the rows that user_goods_collect writes.
 */
function followsLot(userId: string, goodsId: unknown): boolean {
  return (db.goodsCollects as CollectRow[]).some(
    (r) => same(r.user_id, userId) && same(r.goods_id, goodsId),
  );
}

/** The lot's detail for the asking user (the empty text for a visitor). */
export function goodsDetail(c: Context, lot: LotRow, userId: string): GoodsRecord {
  // The shop may be missing. Then merchants stays undefined and merchants_user carries id 0, so
  // the rest of the detail can still be built.
  const shop = findShop(lot.mer_id);
  // The follower count and the avatar list both come from these rows, so they have the same
  // length; a follower without a user row or avatar adds an empty text.
  const fans = (db.goodsCollects as CollectRow[]).filter((r) => same(r.goods_id, lot.id));
  // At most six other lots of the category, in stored order. They are mapped with goodsRow and not
  // with goodsDetail, which would build similar lots of similar lots without end.
  const similarity = lots()
    .filter((g) => g.id !== lot.id && g.status !== 4 && g.category_id === lot.category_id)
    .slice(0, 6)
    .map(goodsRow);
  // Two address forms are mixed here: goods_imgs and video carry full URLs, while image keeps the
  // server path, as in the list rows.
  return {
    id: lot.id,
    goods_name: lot.goods_name,
    content: lot.content,
    goods_tag: lot.goods_tag,
    goods_imgs: picturesOf(lot).map((path) => ({ img_url: publicUrl(c, path) })),
    image: picturesOf(lot)[0] ?? '',
    video: lot.video ? publicUrl(c, lot.video) : '',
    price: lot.price,
    range_price: lot.range_price,
    bond_price: lot.bond_price,
    reference_price: lot.reference_price,
    buyout_price: lot.buyout_price,
    start_time: lot.start_time,
    end_time: lot.end_time,
    delay_end_time: lot.delay_end_time,
    status: lot.status,
    mer_id: lot.mer_id,
    merchants: shop ? shopView(c, shop, userId) : undefined,
    merchants_user: { id: shop?.user_id ?? 0 },
    is_charitable: lot.is_charitable,
    is_fans: followsLot(userId, lot.id) ? 1 : 0,
    goods_fans_count: fans.length,
    goods_fans_user: fans.map((r) => ({ avatar: findUser(r.user_id)?.avatar ?? '' })),
    is_mer_fans: followsShop(userId, lot.mer_id) ? 1 : 0,
    offer_list: offerListOf(lot.id),
    similarity,
    category_id: lot.category_id,
    is_hot: lot.is_hot,
    is_new: lot.is_new,
    is_leak: lot.is_leak,
  };
}

/** The lots of one home, category, curated or search list (drafts never). */
function listLots(form: Form): LotRow[] {
  // Each filter below narrows the result of the one before, so all the given conditions must hold
  // together. An empty field means no condition.
  let rows = lots().filter((g) => g.status !== 4 && started(g));
  const typeId = form.get('type_id');
  const cateId = form.get('cate_id');
  const keyword = form.get('keyword').trim();
  // The id is compared as text, so '3' finds category 3 but '03' finds nothing. Both type_id and
  // cate_id test the same column; two different values give an empty list.
  if (typeId !== '') rows = rows.filter((g) => String(g.category_id) === typeId);
  if (cateId !== '') rows = rows.filter((g) => String(g.category_id) === cateId);
  if (form.get('is_best') === '1') rows = rows.filter((g) => g.is_best === 1);
  if (form.get('is_leak') === '1') rows = rows.filter((g) => g.is_leak === 1);
  // The keyword was trimmed, so one of blanks alone filters nothing. The match is case-sensitive,
  // and either the name or the description may contain it.
  if (keyword !== '')
    rows = rows.filter((g) => g.goods_name.includes(keyword) || g.content.includes(keyword));
  // Running lots first, then the rest; each in id order.
  return [...rows].sort((a, b) => Number(a.status !== 0) - Number(b.status !== 0) || a.id - b.id);
}

/**
 * Clients may keep a picture for an hour. A lot picture depends on the category too, so after a
 * category change the old drawing can stay visible that long.
 */
function svg(body: string) {
  return new Response(body, {
    headers: {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    },
  });
}

export function marketRoutes(app: Hono) {
  endpoint(app, Api.indexData, (form, c) => ok(c, pageOf(listLots(form), form).map(goodsRow)));

  endpoint(app, Api.get_category, (_form, c) =>
    ok(
      c,
      (db.categories as CategoryRow[])
        .filter((r) => r.pid === 0)
        .map((r): CategoryRecord => ({ id: r.id, cate_name: r.cate_name })),
    ),
  );

  endpoint(app, Api.get_category_list, (_form, c) =>
    ok(
      c,
      (db.categories as CategoryRow[]).map((r): CategoryRecord => ({
        id: r.id,
        cate_name: r.cate_name,
      })),
    ),
  );

  endpoint(app, Api.get_banner_list, (_form, c) =>
    ok(
      c,
      (db.banners as BannerRecord[]).map((b) => ({ image: publicUrl(c, b.image) })),
    ),
  );

  endpoint(app, Api.get_ad, (form, c) => {
    const ad = (db.ads as (AdRecord & { id: number })[]).find(
      (a) => String(a.id) === form.get('id'),
    );
    if (!ad) return fail(c, '广告位不存在');
    return ok(c, { image: publicUrl(c, ad.image) });
  });

  endpoint(app, Api.goods_info, (form, c) => {
    const goodsId = form.get('goods_id');
    if (goodsId === '') return fail(c, '缺少拍品编号');
    const viewer = sessionUser(c);
    const lot = findLot(goodsId) ?? ownDraft(goodsId, viewer?.id);
    if (!lot) return fail(c, '拍品不存在或已下架');
    return ok(c, goodsDetail(c, lot, String(viewer?.id ?? '')));
  });

  endpoint(app, Api.user_goods_collect, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    const userId = me.id;
    const status = form.get('status');
    if (status !== '0' && status !== '1') return fail(c, '参数错误');
    const lot = findLot(form.get('goods_id'));
    if (!lot) return fail(c, '拍品不存在或已下架');
    const rows = db.goodsCollects as CollectRow[];
    db.goodsCollects = rows.filter((r) => !(same(r.user_id, userId) && same(r.goods_id, lot.id)));
    if (status === '1') {
      db.goodsCollects.push({
        user_id: Number(userId),
        goods_id: lot.id,
        add_time: timeText(Date.now()),
      });
    }
    return ok(c, null, status === '1' ? '关注成功' : '取消关注成功');
  });

  endpoint(app, Api.user_shop_collect, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    const userId = me.id;
    const status = form.get('status');
    if (status !== '0' && status !== '1') return fail(c, '参数错误');
    const shop = findShop(form.get('mer_id'));
    if (!shop) return fail(c, '店铺不存在');
    if (status === '1' && same(shop.user_id, userId)) return fail(c, '不能关注自己的店铺');
    const rows = db.shopCollects as CollectRow[];
    db.shopCollects = rows.filter((r) => !(same(r.user_id, userId) && same(r.mer_id, shop.id)));
    if (status === '1') {
      db.shopCollects.push({
        user_id: Number(userId),
        mer_id: shop.id,
        add_time: timeText(Date.now()),
      });
    }
    return ok(c, null, status === '1' ? '关注成功' : '取消关注成功');
  });

  // Drawn pictures: every lot, shop, banner and advertisement its own; a lot's show what its
  // name names.
  app.get('/static/goods/:name', (c) => {
    const m = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('name'));
    if (!m) return c.notFound();
    const lot = lots().find((g) => g.id === Number(m[1]));
    return svg(goodsSvg(Number(m[1]), Number(m[2]), lot ? lotLook(lot) : CATEGORY_LOOKS[1]));
  });
  app.get('/static/shop/:name', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'));
    return m ? svg(shopSvg(Number(m[1]))) : c.notFound();
  });
  app.get('/static/banner/:name', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'));
    return m ? svg(bannerSvg(Number(m[1]))) : c.notFound();
  });
  app.get('/static/ad/:name', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'));
    return m ? svg(adSvg(Number(m[1]))) : c.notFound();
  });
  // Lot videos: a short committed clip for every lot that has a video.
  app.get('/static/video/:name', (c) => {
    const m = /^(\d+)\.mp4$/.exec(c.req.param('name'));
    const lot = m ? lots().find((g) => g.id === Number(m[1])) : undefined;
    if (!lot?.video) return c.notFound();
    return new Response(lotVideo(lot.id, lot.category_id), {
      headers: { 'Content-Type': 'video/mp4', 'Cache-Control': 'public, max-age=3600' },
    });
  });
}
