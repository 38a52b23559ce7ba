/**
 * The seller's side: applying to open a shop and its review, the own shop (data, region,
 * return address), the consumer-protection deposit and the shop's funds. Every endpoint acts
 * for the caller only; a shop's endpoints for the caller's own shop.
 */
import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { OwnShopRecord } from '../../app/core/contract/records';
import { db, nextId } from '../db';
import { endpoint, fail, type Form, ok } from '../http';
import { serverMode } from '../mode';
import { nameProblem } from '../nickname';
import { takePictures } from '../pictures';
import { addSandboxSettler } from '../sandboxSettlers';
import { regionNames } from '../regions';
import {
  type ApplicationPhotos,
  DEPOSIT_DUE,
  type DepositTicket,
  type ShopApplication,
} from '../seed/sellers';
import type { StoredUser } from '../seed/accounts';
import type { StoredOrder } from '../seed/orders';
import { callerOf, callerShop, isResponse, type StoredShop } from '../session';
import { amountOf, same } from '../values';
import { liveFunds, refundPending, shopFunds, shopOrders } from '../shopFunds';
import { alipayOrderString, wechatRequest } from './payment';
import { publicUrl, shopFans } from './market';

/** How applications are decided: after a delay, approved or rejected; or held for a test. */
export interface ReviewPolicy {
  /**
   * With 'hold' no timer starts: the application stays at status 0 until `decideApplication` is
   * called for its user.
   */
  decision: 'approve' | 'reject' | 'hold';
  /**
   * Zero decides within the request itself, before the applicant gets an answer.
   */
  delayMs: number;
}

/**
 * Builds a new object on each call, because the test route changes the current policy in place and
 * a shared constant would keep those changes. The delay is read from the environment each time:
 * unset gives 5000, while "abc" (NaN) and "-20" both end as 0, so the timer never gets a bad
 * value.
 */
const defaultPolicy = (): ReviewPolicy => ({
  decision: 'approve',
  delayMs: Math.max(0, Number(process.env.DEVSERVER_SELLER_REVIEW_MS ?? 5000) || 0),
});

let policy = defaultPolicy();

/**
 * Swaps in a fresh policy, dropping whatever the test route set. A review already scheduled keeps
 * the decision and delay it started with, since `scheduleReview` took its own copies.
 */
export function resetReviewPolicy() {
  policy = defaultPolicy();
}

/**
 * The table is looked up on every call, so a reset that replaces it is seen at once. With no table
 * this yields a new empty array: reads find nothing, and a push lasts only where the table exists.
 */
const applications = () => (db.shopApplications ?? []) as ShopApplication[];
const shops = () => (db.shops ?? []) as StoredShop[];
const users = () => (db.users ?? []) as StoredUser[];

/** Decides an application under review: an approval opens the shop. False if none. */
export function decideApplication(userId: unknown, approve: boolean, now = Date.now()): boolean {
  // Only status 0 matches, so a decided application is not decided again: a second call finds
  // nothing and returns false without opening another shop. The ids go through `same` because the
  // test route passes on whatever its JSON body held.
  const appl = applications().find((a) => same(a.user_id, userId) && a.status === 0);
  const user = users().find((u) => same(u.id, userId));
  if (!appl || !user) return false;
  // 1 is approved and 2 rejected. The user's `mer_status` follows the same numbers, with 0 for
  // under review.
  appl.status = approve ? 1 : 2;
  appl.decided_at = now;
  if (!approve) {
    // A user at 2 passes both status checks in `applyForShop`, so a rejected applicant may apply
    // again. No shop is created on this path.
    user.mer_status = 2;
    return true;
  }
  // The id is taken once and used twice, for the shop's row and for the user's `mer_id`, which
  // ties the two together.
  const id = nextId('shops');
  shops().push({
    id,
    user_id: Number(user.id),
    shop_name: appl.shop_name,
    shop_logo: appl.photos.shop_logo ?? '',
    type: appl.type,
    deposit: '',
    score: '5.0',
    order_num: 0,
    add_time: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
    region: '',
    shop_info: appl.shop_info,
    name: appl.name,
    phone: appl.phone,
  });
  // Passes the row as it now stands in the table. It is the last one because the push just above
  // ran with nothing in between.
  liveFunds(shops().at(-1)!);
  user.mer_id = id;
  user.mer_status = 1;
  return true;
}

/**
 * Copies the policy at submission, so switching it later affects only applications sent after the
 * switch.
 */
function scheduleReview(appl: ShopApplication) {
  const { decision, delayMs } = policy;
  if (decision === 'hold') return;
  // The test is by object identity, not by id: a reseeded table could hold another application
  // with the same number, and that one must not be decided by this timer.
  const decide = () => {
    // A reset in between replaced the tables: this application is gone, nothing to decide.
    if (applications().includes(appl)) decideApplication(appl.user_id, decision === 'approve');
  };
  // `unref` keeps a waiting review from holding the process open. The optional call covers
  // environments whose timers are plain numbers without that method.
  if (delayMs === 0) decide();
  else setTimeout(decide, delayMs).unref?.();
}

const text = (form: Form, name: string) => form.get(name);

/** The texts an application needs, by kind, with the refusal when one is empty. */
const REQUIRED: [field: string, msg: string, enterpriseOnly?: true][] = [
  ['name_company', '请填写企业（公司）名称', true],
  ['legal_person', '请填写企业（公司）法人姓名', true],
  ['legal_person_carID', '请填写企业（公司）法人身份证', true],
  ['shop_name', '请填写店铺名称'],
  ['shop_info', '请填写店铺简介'],
  ['name', '请填写申请人姓名'],
  ['cardID', '请填写申请人身份证号码'],
  ['phone', '请填写申请人手机号码'],
];

/**
 * The order here is the order of refusals: the first missing photo names the message. A row marked
 * `personalOnly` is skipped for an enterprise, which therefore needs three photos where a person
 * needs four.
 */
const PHOTOS: [field: keyof ApplicationPhotos, msg: string, personalOnly?: true][] = [
  ['shop_logo', '请上传店铺logo'],
  ['card_up', '请上传身份证正面照'],
  ['card_back', '请上传身份证反面照'],
  ['card_hand', '请上传手持身份证照片', true],
];

/**
 * Checks run from cheap to costly: status, type, texts, name, then photos. Nothing is stored
 * before the last of them passes, and the user's status changes only once the application is in
 * the table.
 */
async function applyForShop(form: Form, c: Context): Promise<Response> {
  const user = callerOf(form, c);
  if (isResponse(user)) return user;
  // 1 means a shop is already open and 0 that a review is running, so a user has at most one
  // undecided application. Any other number goes on.
  if (Number(user.mer_status) === 1) return fail(c, '您已是卖家，无需重复申请');
  if (Number(user.mer_status) === 0) return fail(c, '您的申请正在审核中，请耐心等待');
  const type = text(form, 'type');
  // Compared as text, so a missing type is refused rather than turned into 0, which would pass for
  // a personal application.
  if (type !== '0' && type !== '1') return fail(c, '请选择认证类型');
  const enterprise = type === '1';
  for (const [field, msg, enterpriseOnly] of REQUIRED) {
    // For type '0' the three company rows are skipped and checking starts at `shop_name`; type '1'
    // goes through all eight.
    if ((enterprise || !enterpriseOnly) && text(form, field) === '') return fail(c, msg);
  }
  // The shop's name becomes the seller's IM name too: the one rule for names people pick.
  const badName = nameProblem(text(form, 'shop_name'), '店铺名称', user.id);
  if (badName) return fail(c, badName);
  // Every photo is checked before any is kept: a refused application leaves none behind.
  const wanted = PHOTOS.filter(([, , personalOnly]) => !enterprise || !personalOnly);
  for (const [field, msg] of wanted) if (!form.file(field)) return fail(c, msg);
  const fields = wanted.map(([field]) => field);
  // The licence is optional: an enterprise without one is not refused, and one sent with a
  // personal application is ignored.
  if (enterprise && form.file('business_license')) fields.push('business_license');
  // The `!` holds for each name in `fields`: the required ones passed the check above and the
  // licence was added only when its file was present.
  const taken = await takePictures(
    c,
    fields.map((f) => form.file(f)!),
  );
  if (isResponse(taken)) return taken;
  // Names and pictures are paired by position, so `fields` must not be reordered after the upload.
  // For an enterprise with a licence, `fields[3]` is 'business_license' and gets `taken[3]`.
  const photos: ApplicationPhotos = Object.fromEntries(fields.map((f, i) => [f, taken[i]]));
  // Company texts sent with a personal application are blanked rather than kept. Only the shop's
  // name is trimmed.
  const appl: ShopApplication = {
    id: nextId('shopApplications'),
    user_id: Number(user.id),
    type: enterprise ? 1 : 0,
    shop_name: text(form, 'shop_name').trim(),
    shop_info: text(form, 'shop_info'),
    name: text(form, 'name'),
    phone: text(form, 'phone'),
    cardID: text(form, 'cardID'),
    name_company: enterprise ? text(form, 'name_company') : '',
    legal_person: enterprise ? text(form, 'legal_person') : '',
    legal_person_carID: enterprise ? text(form, 'legal_person_carID') : '',
    photos,
    status: 0,
    add_time: Date.now(),
  };
  applications().push(appl);
  // Must come before `scheduleReview`: with a delay of 0 the decision is made inside that call and
  // sets 1 or 2, which a later assignment would turn back into "under review".
  user.mer_status = 0;
  scheduleReview(appl);
  return ok(c, null, '提交成功，请等待审核');
}

/** A deposit counts as paid when it is a non-empty text or a non-zero number. */
const depositPaid = (shop: StoredShop) => amountOf(shop.deposit).greaterThan(0);

/**
 * Gives an empty object when the three ids do not name a region, so the caller always has an
 * object to send. The numbers are converted only after the lookup succeeded.
 */
function regionRecord(p: unknown, c: unknown, d: unknown) {
  const names = regionNames(p, c, d);
  if (!names) return {};
  return {
    province: { region_id: Number(p), region_name: names.province },
    city: { region_id: Number(c), region_name: names.city },
    district: { region_id: Number(d), region_name: names.district },
  };
}

/** The shop as its owner sees it. */
export function ownShopView(c: Context, shop: StoredShop): OwnShopRecord {
  const orders = shopOrders(shop);
  // The counts are separate tests, not a split of the orders: nothing here takes an order with a
  // pending refund out of the paid or shipped count.
  const count = (test: (o: StoredOrder) => boolean) => orders.filter(test).length;
  const funds = shopFunds(shop);
  // Money leaves as text with two decimals. An unpaid deposit is sent as empty text, not as
  // "0.00".
  return {
    id: shop.id,
    user_id: shop.user_id,
    shop_name: shop.shop_name ?? '',
    shop_logo: publicUrl(c, shop.shop_logo ?? ''),
    shop_info: shop.shop_info ?? '',
    type: shop.type,
    name: shop.name ?? '',
    phone: shop.phone ?? '',
    merchants_fans: shopFans(shop.id),
    order_paid_count: count((o) => Number(o.status) === 0 && Number(o.paid) === 0),
    order_received_count: count((o) => Number(o.status) === 0 && Number(o.paid) === 1),
    order_shipped_count: count((o) => Number(o.status) === 1),
    order_refund_count: count(refundPending),
    total_income: funds.total.toFixed(2),
    total_money: funds.available.toFixed(2),
    frozen_money: funds.frozen.toFixed(2),
    deposit: depositPaid(shop) ? amountOf(shop.deposit).toFixed(2) : '',
    province: shop.province ?? '',
    city: shop.city ?? '',
    district: shop.district ?? '',
    region: regionRecord(shop.province, shop.city, shop.district),
    refund_name: shop.refund_name ?? '',
    refund_phone: shop.refund_phone ?? '',
    refund_detail: shop.refund_detail ?? '',
    refund_province: shop.refund_province ?? '',
    refund_city: shop.refund_city ?? '',
    refund_district: shop.refund_district ?? '',
    refund_region: regionRecord(shop.refund_province, shop.refund_city, shop.refund_district),
  };
}

const depositTickets = () => (db.depositTickets ?? []) as DepositTicket[];

/**
 * Two ways to pay: from the balance the deposit is settled on the spot, while WeChat Pay and
 * Alipay only get a ticket here and the shop's deposit stays unpaid until `settleDeposit` runs for
 * that ticket.
 */
function payDeposit(form: Form, c: Context): Response {
  const own = callerShop(form, c);
  if (isResponse(own)) return own;
  const { user, shop } = own;
  if (depositPaid(shop)) return fail(c, '您已缴纳消保金');
  // Type 1, an enterprise, has its own amount; any other type falls to entry 0. `get_shop_deposit`
  // picks the same way, so the amount shown is the amount charged.
  const due = amountOf(DEPOSIT_DUE[shop.type === 1 ? 1 : 0]);
  const payType = form.get('pay_type');
  if (payType === 'yue') {
    const balance = amountOf(user.now_money);
    // A balance equal to the amount due is enough and leaves "0.00".
    if (balance.lessThan(due)) return fail(c, '余额不足，请选择其他支付方式');
    // The debit and the shop's deposit are written with no await between them, so no other request
    // can see one without the other.
    user.now_money = balance.minus(due).toFixed(2);
    shop.deposit = due.toFixed(2);
    return ok(c, null, '支付成功');
  }
  if (payType !== 'weixin' && payType !== 'alipay') return fail(c, '请选择支付方式');
  // The amount is fixed in the ticket, and that figure is credited later. The code joins a
  // provider prefix, the time in milliseconds and eight random hex digits, so two tickets made in
  // the same millisecond still differ.
  const ticket: DepositTicket = {
    ticket: `dep${payType === 'weixin' ? 'wx' : 'ali'}${Date.now()}${randomBytes(4).toString('hex')}`,
    provider: payType,
    mer_id: shop.id,
    user_id: Number(user.id),
    amount: due.toFixed(2),
    settled: false,
  };
  depositTickets().push(ticket);
  return ok(
    c,
    payType === 'weixin'
      ? wechatRequest(ticket.ticket)
      : alipayOrderString(ticket.ticket, ticket.amount, '消保金'),
  );
}

/** A deposit paid through WeChat Pay or Alipay, settled when the provider confirms it. */
function settleDeposit(provider: string, code: string) {
  // Provider and code must both match, so a WeChat ticket cannot be settled as an Alipay one. Null
  // means there is no such deposit ticket, as opposed to a ticket that is refused with a message.
  const ticket = depositTickets().find((t) => t.ticket === code && t.provider === provider);
  if (!ticket) return null;
  if (ticket.settled) return { paid: false, msg: '该支付单已支付' };
  const shop = shops().find((s) => same(s.id, ticket.mer_id));
  if (!shop) return { paid: false, msg: '店铺不存在' };
  // Each `pay_deposit` request makes a new ticket while the deposit is unpaid, so a shop may hold
  // several. After one is settled the others are refused here and stay unsettled.
  if (depositPaid(shop)) return { paid: false, msg: '您已缴纳消保金' };
  ticket.settled = true;
  shop.deposit = ticket.amount;
  return { paid: true, msg: '' };
}

export function sellerShopRoutes(app: Hono) {
  addSandboxSettler('deposit', settleDeposit);
  endpoint(app, Api.shop_apply, applyForShop);

  endpoint(app, Api.shop_info, (form, c) => {
    const own = callerShop(form, c);
    return isResponse(own) ? own : ok(c, ownShopView(c, own.shop));
  });

  // The app reads the settings here; the platform alone changes the shop's data.
  endpoint(app, Api.set_shop, (form, c) => {
    // Gives the same answer as `shop_info`; nothing from the form is written to the shop.
    const own = callerShop(form, c);
    return isResponse(own) ? own : ok(c, ownShopView(c, own.shop));
  });

  endpoint(app, Api.set_shop_city, (form, c) => {
    const own = callerShop(form, c);
    if (isResponse(own)) return own;
    const [p, ci, d] = ['province', 'city', 'district'].map((f) => form.get(f));
    const names = regionNames(p, ci, d);
    if (!names) return fail(c, '请选择正确的地区');
    // Writes into the stored row itself. The ids serve the seller's view, and the joined names
    // serve the buyers' page, where `regionOf` in shops.ts splits them on spaces again; separator
    // and order have to match there.
    Object.assign(own.shop, {
      province: Number(p),
      city: Number(ci),
      district: Number(d),
      region: `${names.province} ${names.city} ${names.district}`,
    });
    return ok(c, null, '修改成功');
  });

  endpoint(app, Api.set_shop_refund, (form, c) => {
    const own = callerShop(form, c);
    if (isResponse(own)) return own;
    // Trimmed before the checks, so a field of nothing but spaces counts as empty.
    const name = form.get('refund_name').trim();
    const phone = form.get('refund_phone').trim();
    const detail = form.get('refund_detail').trim();
    const [p, ci, d] = ['refund_province', 'refund_city', 'refund_district'].map((f) =>
      form.get(f),
    );
    if (!name) return fail(c, '请输入姓名');
    // Eleven digits starting with 1, anchored at both ends: a country prefix, spaces or dashes are
    // refused.
    if (!/^1\d{10}$/.test(phone)) return fail(c, '请输入正确的手机号');
    if (!regionNames(p, ci, d)) return fail(c, '请选择所在地区');
    if (!detail) return fail(c, '请输入详细地址');
    if (detail.length > 100) return fail(c, '详细地址不能超过100个字');
    // Reached only after every check has passed, so a refused save leaves the former return
    // address whole.
    Object.assign(own.shop, {
      refund_name: name,
      refund_phone: phone,
      refund_detail: detail,
      refund_province: Number(p),
      refund_city: Number(ci),
      refund_district: Number(d),
    });
    return ok(c, null, '保存成功');
  });

  endpoint(app, Api.get_shop_deposit, (form, c) => {
    const own = callerShop(form, c);
    if (isResponse(own)) return own;
    return ok(c, { deposit: DEPOSIT_DUE[own.shop.type === 1 ? 1 : 0] });
  });

  endpoint(app, Api.pay_deposit, payDeposit);

  // Test switches (test runs only): how new applications are decided, and deciding one now.
  if (!serverMode.testHooks) return;
  app.post('/__test/seller-review', async (c) => {
    // A missing or unreadable body becomes an empty object, so such a request changes nothing and
    // just reports the current policy.
    const body = (await c.req.json().catch(() => ({}))) as Partial<ReviewPolicy>;
    if (body.decision && ['approve', 'reject', 'hold'].includes(body.decision)) {
      policy.decision = body.decision;
    }
    // "abc" and -5 both become 0, as in `defaultPolicy`. Leaving the field out keeps the present
    // delay.
    if (body.delayMs !== undefined) policy.delayMs = Math.max(0, Number(body.delayMs) || 0);
    return c.json({ ok: true, policy });
  });
  app.post('/__test/seller-review/decide', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user_id?: unknown; approve?: boolean };
    // Only an explicit false rejects; a body without `approve` approves. This works at once under
    // any policy, and is how a held application gets decided.
    return c.json({ ok: decideApplication(body.user_id, body.approve !== false) });
  });
}
