/**
 * A shop's pages as buyers see them: the shop itself (`shopDetail`), its lots by segment
 * (`shopIndex`), its buyers' comments (`shop_comment`); and buyers' reports of lots
 * (`goods_report`), kept for the platform. Following a shop is `user_shop_collect` (market.ts).
 */
import type { Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { CommentRecord, ShopRecord } from '../../app/core/contract/marketRecords';
import { db } from '../db';
import { takeQuota } from '../addressQuota';
import { clientAddress, endpoint, fail, ok, pageOf } from '../http';
import { serverMode } from '../mode';
import type { GoodsReportRow, ShopCommentRow } from '../seed/shops';
import type { LotRow } from '../seed/market';
import { callerOrVisitor, isResponse, sessionUser } from '../session';
import { amountOf, same } from '../values';
import { findLot, findShop, findUser, goodsRow, publicUrl, shopView } from './market';

/** Reports a visitor may send from one address in an hour. */
export const VISITOR_REPORTS_PER_HOUR = 5;
const HOUR = 3600 * 1000;

/**
 * Putting a T in place of the space makes the text an ISO date-time, read in the server's local
 * zone. An unreadable time gives NaN, and since NaN compares false, `running` treats such a lot as
 * not running.
 */
const endOf = (lot: LotRow) => new Date(lot.delay_end_time.replace(' ', 'T')).getTime();
const running = (lot: LotRow, now: number) => lot.status === 0 && endOf(lot) > now;

/** The shop's listed lots for a segment: 0 its running lots, hot first; 1 all; 2 fixed price. */
export function shopLots(
  merId: unknown,
  segment: string,
  filters: { keyword: string; priceOrder: string; isNew: boolean; isEnd: boolean },
  now = Date.now(),
): LotRow[] {
  const keyword = filters.keyword.trim();
  // Lots with status 4 are left out of every segment; an empty keyword matches all names. `filter`
  // returns a new array, which lets the branches below sort in place without reordering
  // `db.goods`.
  let rows = (db.goods as LotRow[]).filter(
    (g) => same(g.mer_id, merId) && g.status !== 4 && (!keyword || g.goods_name.includes(keyword)),
  );
  const newestFirst = (a: LotRow, b: LotRow) => b.id - a.id;
  if (segment === '1') {
    if (filters.isNew) rows = rows.filter((g) => g.is_new === 1);
    // Returns early: running lots with the soonest end first, and `priceOrder` has no effect. It
    // can be combined with `isNew`, which has already narrowed the rows.
    if (filters.isEnd) {
      return rows.filter((g) => running(g, now)).sort((a, b) => endOf(a) - endOf(b));
    }
    // Anything but 'desc' sorts upwards. For prices 50 and 80 the comparison gives -1, which the
    // sign turns into 1 for a falling order. Equal prices give 0 and fall through to the newest
    // lot first.
    const sign = filters.priceOrder === 'desc' ? -1 : 1;
    return rows.sort(
      (a, b) => sign * amountOf(a.price).comparedTo(amountOf(b.price)) || newestFirst(a, b),
    );
  }
  if (segment === '2') {
    // A buyout price of 0 means the lot is not offered at a fixed price, and closed lots are left
    // out too.
    return rows.filter((g) => amountOf(g.buyout_price).gt(0) && running(g, now)).sort(newestFirst);
  }
  return rows
    .filter((g) => running(g, now))
    .sort((a, b) => b.is_hot - a.is_hot || endOf(a) - endOf(b));
}

const regionOf = (text: string) => {
  // Expects the names joined by spaces, as `set_shop_city` stores them. With fewer than three
  // parts, the remaining ones come back empty.
  const [province = '', city = '', district = ''] = text.split(/\s+/);
  return { province, city, district };
};

export function shopRoutes(app: Hono) {
  endpoint(app, Api.shopDetail, (form, c) => {
    const shop = findShop(form.get('mer_id'));
    if (!shop) return fail(c, '店铺不存在');
    // The viewer is taken from the session, not from the form, so whether someone follows the shop
    // is answered only for the person logged in.
    const me = sessionUser(c);
    const view: ShopRecord = shopView(c, shop, me ? String(me.id) : '');
    // The split region has to come after the spread, or the view's own value would win.
    return ok(c, { ...view, region: regionOf(shop.region) });
  });

  endpoint(app, Api.shopIndex, (form, c) => {
    const shop = findShop(form.get('mer_id'));
    if (!shop) return fail(c, '店铺不存在');
    const segment = form.get('type') || '0';
    if (!['0', '1', '2'].includes(segment)) return fail(c, '参数错误');
    const rows = shopLots(shop.id, segment, {
      keyword: form.get('keyword'),
      priceOrder: form.get('price_order'),
      isNew: form.get('is_new') === '1',
      isEnd: form.get('is_end') === '1',
    });
    // Paged before the mapping, so only the rows of one page are converted.
    return ok(c, pageOf(rows, form).map(goodsRow));
  });

  endpoint(app, Api.shop_comment, (form, c) => {
    const shop = findShop(form.get('mer_id'));
    if (!shop) return fail(c, '店铺不存在');
    // Newest first; comments from the same second are ordered by id, which keeps the pages stable
    // between requests.
    const rows = (db.shopComments as ShopCommentRow[])
      .filter((r) => same(r.mer_id, shop.id))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id);
    const list = pageOf(rows, form).map((r): CommentRecord => {
      const user = findUser(r.user_id);
      // While the lot can be found, its present name and picture are shown; otherwise the ones
      // kept in the comment's own row stand in.
      const lot = findLot(r.goods_id);
      return {
        avatar: publicUrl(c, user?.avatar ?? ''),
        nickname: user?.nickname ?? '',
        goods_score: r.goods_score,
        add_time: r.add_time,
        content: r.content,
        ...(r.pics.length ? { pics: r.pics.map((p) => publicUrl(c, p)) } : {}),
        img_url: publicUrl(c, lot ? goodsRow(lot).image : (r.img_url ?? '')),
        goods_name: lot?.goods_name ?? r.goods_name ?? '',
      };
    });
    return ok(c, { list });
  });

  // A report needs no login: a visitor sends an empty `user_id` and reports a few times an
  // hour from one address; a named user must be the caller.
  endpoint(app, Api.goods_report, (form, c) => {
    const me = callerOrVisitor(form, c);
    if (isResponse(me)) return me;
    // 0 stands for any visitor, and the quota check below relies on it being falsy.
    const reporter = me ? Number(me.id) : 0;
    const lot = findLot(form.get('goods_id'));
    if (!lot) return fail(c, '拍品不存在或已下架');
    const content = form.get('content');
    if (content === '') return fail(c, '请输入举报内容');
    if (content.length > 200) return fail(c, '举报内容不能超过200字');
    // Splitting an empty text gives one empty item, which would pass the count check as one
    // picture; hence the separate case.
    const pics = form.get('pics') === '' ? [] : form.get('pics').split(',');
    if (pics.length < 1 || pics.length > 6) return fail(c, '请上传1至6张图片');
    // The origin comes from the server's own settings, not from the request. The slash after
    // "uploads" keeps out paths that merely begin with that word.
    const ours = (p: string) =>
      p.startsWith(`${serverMode.origin}/uploads/`) || p.startsWith('/uploads/');
    if (!pics.every(ours)) return fail(c, '图片地址无效');
    const reports = db.goodsReports as GoodsReportRow[];
    // Pictures count as the same only in the same order. Visitors all share id 0, so an identical
    // report from another address is a repeat too.
    const again = reports.some(
      (r) =>
        r.user_id === reporter &&
        same(r.goods_id, lot.id) &&
        r.content === content &&
        r.pics.join(',') === pics.join(','),
    );
    // Answered as a success before the quota is touched, so a resend after a lost answer costs
    // nothing and is not refused.
    if (again) return ok(c, null, '举报成功');
    // A logged-in user skips the quota because the first test already fails. For a visitor this is
    // the last check, so reports refused above do not use up the hour's five.
    if (
      !reporter &&
      !takeQuota('visitorReports', clientAddress(c), 1, VISITOR_REPORTS_PER_HOUR, HOUR)
    ) {
      return fail(c, '举报过于频繁，请稍后再试');
    }
    reports.push({
      id: reports.length + 1,
      user_id: reporter,
      goods_id: lot.id,
      content,
      pics,
      add_time: Math.floor(Date.now() / 1000),
    });
    return ok(c, null, '举报成功');
  });
}
