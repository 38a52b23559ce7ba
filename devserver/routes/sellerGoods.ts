/**
 * The seller's own lots: the lists by status, publishing in two steps, drafts, off and on the
 * shelf, deletion. Every request acts for the caller's own shop only.
 */
import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import { GoodsTabFilter, LotShelfStatus } from '../../app/core/contract/goodsStatus';
import type { SellerGoodsEditRecord, SellerGoodsRow } from '../../app/core/contract/sellerRecords';
import { db, nextId } from '../db';
import { endpoint, fail, type Form, ok, pageOf } from '../http';
import { type OfferRow, type LotRow, timeText } from '../seed/market';
import { NEW_DRAFT } from '../seed/sellerGoods';
import { callerShop, isResponse, type StoredShop } from '../session';
import { amountOf, moneyProblem, same } from '../values';
import { picturesOf, publicUrl } from './market';

/**
 * Reads db.goods afresh on every call. del_goods replaces the array, so a reference kept across
 * requests would go on showing deleted lots.
 */
const lots = () => db.goods as LotRow[];
/** A price as the app sends it, with at most two decimals and nine digits before the point. */
const MONEY = { test: (text: string) => moneyProblem(text, '') === null };
/**
 * Checks the shape only. A month of 13 gets through here and becomes NaN when the date is built.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** 'YYYY-MM-DD HH:mm:ss' as server-local milliseconds, NaN when unreadable. */
export function timeOf(text: unknown): number {
  const s = String(text ?? '');
  // The 'T' makes it an ISO date-time without a zone, which JavaScript reads as local time.
  return TIME.test(s) ? new Date(s.replace(' ', 'T')).getTime() : NaN;
}

const bidsOn = (lot: LotRow) =>
  ((db.offers ?? []) as OfferRow[]).filter((o) => same(o.goods_id, lot.id));

/** The status the seller sees: a running lot past its end has closed, with or without a deal. */
export function effectiveStatus(lot: LotRow, now = Date.now()): number {
  // Only a stored Running status is reinterpreted. The result is worked out on each call and not
  // written back, so lot.status can still say Running after the end.
  if (lot.status !== GoodsTabFilter.Running) return lot.status;
  // The delayed end wins over the planned one; end_time counts when no delayed end is set.
  const end = timeOf(lot.delay_end_time || lot.end_time);
  // A lot with an unreadable end stays running. An end equal to now already counts as over.
  if (Number.isNaN(end) || end > now) return lot.status;
  // A deal needs at least one offer with a status other than 0. With two offers both at 0, the lot
  // has passed.
  return bidsOn(lot).some((o) => Number(o.status) !== 0)
    ? GoodsTabFilter.Closed
    : GoodsTabFilter.Passed;
}

/** The caller's own lot named by `goods_id`, or the refusal. */
function ownLot(form: Form, c: Context, shop: StoredShop): LotRow | Response {
  // Searches the lots of all shops, so an unknown id and another shop's lot get different
  // refusals. Callers must test the result with isResponse before using it as a lot.
  const lot = lots().find((g) => same(g.id, form.get('goods_id')));
  if (!lot) return fail(c, '拍品不存在');
  if (!same(lot.mer_id, shop.id)) return fail(c, '无权操作该拍品', 403);
  return lot;
}

type Step1 = Pick<
  LotRow,
  'category_id' | 'goods_name' | 'content' | 'is_hot' | 'is_new' | 'is_leak' | 'video'
> & { images: string[] };

/**
 * Anything but '1' counts as 0, a missing field included.
 */
const flag = (v: string): 0 | 1 => (v === '1' ? 1 : 0);

/** The fields of step 1 as the server keeps them, or the refusal text. */
function readStep1(form: Form): Step1 | string {
  // The checks run in order and the first failure is the text returned; callers tell it from the
  // fields by its being a string. A non-numeric category becomes NaN, which equals no id.
  const categoryId = Number(form.get('category_id'));
  const categories = (db.categories ?? []) as { id: number }[];
  if (!categories.some((r) => r.id === categoryId)) return '请选择拍品分类';
  const goodsName = form.get('goods_name');
  if (goodsName === '') return '请输入拍品标题';
  const content = form.get('content');
  if (content === '') return '请输入拍品描述';
  let images: unknown;
  try {
    // An empty field is read as an empty list, so it gets the message about missing pictures below
    // and not the one about format.
    images = JSON.parse(form.get('image') || '[]');
  } catch {
    return '拍品图片格式不正确';
  }
  if (
    !Array.isArray(images) ||
    images.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u))
  )
    return '拍品图片格式不正确';
  if (images.length === 0) return '请上传拍品图片';
  if (images.length > 6) return '最多只能上传6张图片';
  const video = form.get('video');
  if (video !== '' && !/^https?:\/\//.test(video)) return '视频地址不正确';
  // Long text is cut, not refused: a title of 120 characters keeps its first 100.
  return {
    category_id: categoryId,
    goods_name: goodsName.slice(0, 100),
    content: content.slice(0, 5000),
    is_hot: flag(form.get('is_hot')),
    is_new: flag(form.get('is_new')),
    is_leak: flag(form.get('is_leak')),
    video,
    images: images as string[],
  };
}

type Step2 = Pick<
  LotRow,
  'price' | 'range_price' | 'bond_price' | 'buyout_price' | 'reference_price'
> & { start_time: string; end_time: string };

/** The auction settings of step 2, or the refusal text. */
function readStep2(form: Form): Step2 | string {
  const start = form.get('start_time');
  const end = form.get('end_time');
  // Both times must be readable before they are compared, because a comparison with NaN is false
  // and would let a bad time through.
  if (Number.isNaN(timeOf(start))) return '请选择开拍时间';
  if (Number.isNaN(timeOf(end))) return '请选择截止时间';
  // Equal times are refused as well. A start in the past is accepted.
  if (timeOf(end) <= timeOf(start)) return '截止时间不能早于开始时间';
  // The last item says whether the amount is required. The order decides which message a form with
  // several bad amounts gets.
  const amounts: [keyof Step2, string, boolean][] = [
    ['price', '请输入正确的起拍价格', true],
    ['range_price', '请输入正确的加价幅度', true],
    ['bond_price', '请输入正确的保证金金额', true],
    ['buyout_price', '请输入正确的一口价金额', false],
    ['reference_price', '请输入正确的参考价', false],
  ];
  const out: Partial<Step2> = { start_time: start, end_time: end };
  for (const [field, refusal, needed] of amounts) {
    const v = form.get(field);
    // A blank optional amount is stored as '', which keeps "not set" apart from '0.00'.
    if (v === '' && !needed) {
      out[field] = '';
      continue;
    }
    if (!MONEY.test(v)) return refusal;
    // Amounts are kept as text with two decimals, so '100' is stored as '100.00'.
    out[field] = amountOf(v).toFixed(2);
  }
  // The cast holds because the loop either fills all five amounts or has already returned a
  // refusal.
  return out as Step2;
}

/** Settings complete enough for the lot to go on sale now, or the refusal text. */
function saleRefusal(lot: LotRow, now = Date.now()): string | null {
  // A draft can exist with step 1 alone, so the stored prices and times are checked again here.
  if (!MONEY.test(lot.price) || !MONEY.test(lot.range_price)) return '请先完成拍卖设置';
  const end = timeOf(lot.end_time);
  if (Number.isNaN(end) || Number.isNaN(timeOf(lot.start_time))) return '请先完成拍卖设置';
  // An end equal to now is too late. A start still ahead is fine, since a lot may be put on sale
  // before it opens.
  if (end <= now) return '截止时间已过，请重新设置拍卖时间';
  return null;
}

/**
 * Call this after saleRefusal has returned null. The delayed end is reset because effectiveStatus
 * prefers it: one left over from an earlier run would close the lot by the old time.
 */
function putOnSale(lot: LotRow) {
  lot.status = GoodsTabFilter.Running;
  lot.delay_end_time = lot.end_time;
}

function row(c: Context, lot: LotRow): SellerGoodsRow {
  return {
    id: lot.id,
    image: publicUrl(c, picturesOf(lot)[0] ?? ''),
    goods_name: lot.goods_name,
    add_time: lot.add_time,
    status: effectiveStatus(lot),
  };
}

/**
 * Sends the effective status, since the edit record is answered for a lot in whatever status. An
 * empty video stays '' and is not turned into an address.
 */
function editView(c: Context, lot: LotRow): SellerGoodsEditRecord {
  return {
    id: lot.id,
    goods_name: lot.goods_name,
    content: lot.content,
    category_id: lot.category_id,
    is_hot: lot.is_hot,
    is_new: lot.is_new,
    is_leak: lot.is_leak,
    images: picturesOf(lot).map((path) => ({ img_url: publicUrl(c, path) })),
    video: lot.video ? publicUrl(c, lot.video) : '',
    status: effectiveStatus(lot),
    start_time: lot.start_time,
    end_time: lot.end_time,
    price: lot.price,
    range_price: lot.range_price,
    buyout_price: lot.buyout_price,
    reference_price: lot.reference_price,
    bond_price: lot.bond_price,
  };
}

/** The last lot a shop created, to answer a repeated identical add_goods with it. */
const lastCreated = new Map<number, { key: string; id: number; at: number }>();
const REPEAT_MS = 60 * 1000;

export function sellerGoodsRoutes(app: Hono) {
  endpoint(app, Api.goods_list, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const status = Number(form.get('status'));
    // An unparsable status is NaN and refused here, but a blank one converts to 0 and is taken as
    // that tab.
    if (!Object.values(GoodsTabFilter).includes(status as never)) return fail(c, '参数错误');
    // Filtering by effective status moves a lot to another tab once its end passes, without a
    // write. The time text sorts by date, and lots added in the same second go by higher id first.
    // The sort works on the filtered copy, so db.goods keeps its order.
    const rows = lots()
      .filter((g) => same(g.mer_id, me.shop.id) && effectiveStatus(g) === status)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
    return ok(
      c,
      pageOf(rows, form).map((g) => row(c, g)),
    );
  });

  endpoint(app, Api.add_goods, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const step1 = readStep1(form);
    if (typeof step1 === 'string') return fail(c, step1);
    // A second press of "下一步" with the same form answers the lot the first one made.
    const key = JSON.stringify(step1);
    const last = lastCreated.get(me.shop.id);
    // The key is built from the cleaned fields, and the lot must still exist, so a repeat after a
    // deletion makes a new one. The minute runs from the creation and is not renewed: presses at 0
    // and 59 seconds share a lot, one at 61 seconds makes another.
    if (
      last &&
      last.key === key &&
      Date.now() - last.at < REPEAT_MS &&
      lots().some((g) => g.id === last.id)
    )
      return ok(c, { goods_id: last.id });
    const now = Date.now();
    const id = nextId('goods');
    const { images, ...fields } = step1;
    // NEW_DRAFT comes first so that the form's fields override its defaults. The list of images
    // goes together with a pictures count of 0, the same pair that update_goods_first writes.
    lots().push({
      ...NEW_DRAFT,
      id,
      ...fields,
      images,
      pictures: 0,
      mer_id: me.shop.id,
      add_time: timeText(now),
    });
    // One entry is kept per shop, so sending forms A, B and then A again makes three lots.
    lastCreated.set(me.shop.id, { key, id, at: now });
    return ok(c, { goods_id: id }, '保存成功');
  });

  endpoint(app, Api.get_goods_info, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const lot = ownLot(form, c, me.shop);
    if (isResponse(lot)) return lot;
    return ok(c, editView(c, lot));
  });

  endpoint(app, Api.update_goods_first, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const lot = ownLot(form, c, me.shop);
    if (isResponse(lot)) return lot;
    if (lot.status !== GoodsTabFilter.Draft) return fail(c, '只能编辑草稿箱中的拍品');
    const step1 = readStep1(form);
    if (typeof step1 === 'string') return fail(c, step1);
    // Changes the stored lot in place; the prices and times saved by step 2 stay as they were.
    Object.assign(lot, step1, { pictures: 0 });
    return ok(c, null, '保存成功');
  });

  endpoint(app, Api.update_goods_second, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const lot = ownLot(form, c, me.shop);
    if (isResponse(lot)) return lot;
    if (lot.status !== GoodsTabFilter.Draft) return fail(c, '只能编辑草稿箱中的拍品');
    const shelf = form.get('status');
    if (shelf !== String(LotShelfStatus.On) && shelf !== String(LotShelfStatus.Off))
      return fail(c, '参数错误');
    const step2 = readStep2(form);
    if (typeof step2 === 'string') return fail(c, step2);
    if (shelf === String(LotShelfStatus.On)) {
      // Checks a merged copy, so a refusal leaves the stored lot without any of the new settings.
      const refusal = saleRefusal({ ...lot, ...step2 });
      if (refusal) return fail(c, refusal);
    }
    // The delayed end follows the new end even when the lot stays a draft.
    Object.assign(lot, step2, { delay_end_time: step2.end_time });
    if (shelf === String(LotShelfStatus.On)) putOnSale(lot);
    return ok(c, null, '保存成功');
  });

  endpoint(app, Api.goods_show, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const lot = ownLot(form, c, me.shop);
    if (isResponse(lot)) return lot;
    const shelf = form.get('status');
    const status = effectiveStatus(lot);
    if (shelf === String(LotShelfStatus.On)) {
      // A passed lot cannot go straight back on sale: it has to be taken off to the drafts first
      // and given a new end in step 2.
      if (status !== GoodsTabFilter.Draft) return fail(c, '只有草稿箱中的拍品可以上架');
      // Checked again here because the saved end may have gone by while the lot lay in the drafts.
      const refusal = saleRefusal(lot);
      if (refusal) return fail(c, refusal);
      putOnSale(lot);
      return ok(c, null, '上架成功');
    }
    if (shelf === String(LotShelfStatus.Off)) {
      if (status !== GoodsTabFilter.Running && status !== GoodsTabFilter.Passed)
        return fail(c, '该拍品不能下架');
      // Bidders' deposits and leads hang on a running lot: it stays while it has bids.
      if (status === GoodsTabFilter.Running && bidsOn(lot).length > 0)
        return fail(c, '已有人出价，不能下架');
      // Prices and times are kept, so the lot can go back on sale unchanged as long as its end is
      // still ahead.
      lot.status = GoodsTabFilter.Draft;
      return ok(c, null, '下架成功');
    }
    return fail(c, '参数错误');
  });

  endpoint(app, Api.del_goods, (form, c) => {
    const me = callerShop(form, c);
    if (isResponse(me)) return me;
    const lot = ownLot(form, c, me.shop);
    if (isResponse(lot)) return lot;
    const status = effectiveStatus(lot);
    if (status !== GoodsTabFilter.Failed && status !== GoodsTabFilter.Draft)
      return fail(c, '只能删除已失败或草稿箱中的拍品');
    // Removes the lot by identity and leaves a new array in db.goods.
    db.goods = lots().filter((g) => g !== lot);
    return ok(c, null, '删除成功');
  });
}
