/**
 * The buyer's wallet and profile: service contacts, profile update, bank cards, withdrawals
 * (buyer balance and shop funds), balance recharge through the payment sandbox, the
 * agreements and the about page. Every wallet request acts for the caller only.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { BankCardRecord } from '../../app/core/contract/accountRecords';
import { db, nextId } from '../db';
import { endpoint, fail, type Form, ok, pageOf } from '../http';
import { serverMode } from '../mode';
import { nameProblem } from '../nickname';
import { pictureParts, takePicture } from '../pictures';
import { addSandboxSettler } from '../sandboxSettlers';
import { callerOf, callerShop, isResponse } from '../session';
import {
  type RechargeTicket,
  SERVICE_CONTACTS,
  type StoredArticle,
  type StoredBankCard,
  type StoredWithdrawal,
} from '../seed/wallet';
import { amountOf, moneyProblem, same } from '../values';
import { publicUrl } from './market';
import { alipayOrderString, wechatRequest } from './payment';
import { userById } from './accounts';

/** The most one recharge or one withdrawal may move. */
export const SINGLE_TRANSFER_LIMIT = '100000.00';
/**
 * Applied once the spaces are taken out, so a number typed in groups of four still passes. It must
 * run before luhnValid, which does not check length and accepts an empty text.
 */
const DIGITS = /^\d{12,19}$/;
const PHONE = /^1\d{10}$/;
// The card numbers' hashes are keyed per process: a copy of the data reveals nothing.
const CARD_KEY = randomBytes(32);

/**
 * Gives the stored array itself, not a copy, so the push and splice in the handlers below change
 * the data.
 */
const cards = () => (db.bankCards ?? []) as StoredBankCard[];

/** The Luhn check digit test of a card number. */
export function luhnValid(number: string): boolean {
  let sum = 0;
  // Walks from the last digit to the first, because the doubling is counted from the right and so
  // works for any length.
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits of the doubled value: 8 becomes 16, and 1 + 6 =
      // 7 = 16 - 9.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // For 4111111111111111 the sum is 8 + 14 + 8 = 30, which passes. A character that is not a digit
  // makes the sum NaN, which fails.
  return sum % 10 === 0;
}

/**
 * Three masked groups whatever the number's length, so the mask does not tell how long it was.
 */
export const maskCard = (number: string) => `**** **** **** ${number.slice(-4)}`;

/**
 * Picks the fields that may leave the server; the holder's name, phone and card_hash stay in the
 * stored row.
 */
const cardRow = (card: StoredBankCard): BankCardRecord => ({
  id: card.id,
  bank_name: card.bank_name,
  bank_card: card.bank_card,
});

/**
 * The slash at the end is cut off because the stored text has its own after the placeholder. Each
 * occurrence is replaced.
 */
const withOrigin = (c: Context, html: string) =>
  html.split('{origin}').join(publicUrl(c, '/').slice(0, -1));

/** The amount of a payout or top-up, or the refusal's text. */
function amountOrError(
  text: string,
  what: string,
): { amount: ReturnType<typeof amountOf> } | string {
  // The text's form is checked before it is parsed. A refusal comes back as a plain string, so
  // callers tell the two results apart with typeof.
  const problem = moneyProblem(text, what);
  if (problem) return problem;
  const amount = amountOf(text);
  if (amount.lte(0)) return `${what}金额必须大于0`;
  // The limit itself is allowed: 100000 passes and 100000.01 does not.
  if (amount.gt(SINGLE_TRANSFER_LIMIT)) return `单笔${what}金额不能超过${SINGLE_TRANSFER_LIMIT}元`;
  return { amount };
}

/**
 * Null means the ticket is not a recharge and lets the sandbox ask the next settler; an object
 * ends the search, even when it says the payment failed.
 */
function settleRecharge(provider: string, code: string) {
  const ticket = ((db.recharges ?? []) as RechargeTicket[]).find(
    (t) => t.ticket === code && t.provider === provider,
  );
  if (!ticket) return null;
  // This keeps a repeated report from crediting the same ticket twice.
  if (ticket.settled) return { paid: false, msg: '该支付单已支付' };
  const user = userById(ticket.user_id);
  if (!user) return { paid: false, msg: '用户不存在' };
  // No await stands between the check above and the credit, so two reports cannot both get past
  // it.
  ticket.settled = true;
  // The sum is kept as text with two decimals: 5000.00 plus 0.30 is stored as 5000.30.
  user.now_money = amountOf(user.now_money).plus(ticket.amount).toFixed(2);
  return { paid: true, msg: '' };
}

/**
 * Shared by buyers and shops: holder is the stored user or shop, changed in place, and field names
 * the balance to draw on. Each refusal returns before anything is written.
 */
function withdraw(
  form: Form,
  c: Context,
  holder: object,
  field: 'now_money' | 'total_money',
  userId: number,
  merId: number,
) {
  const account = holder as Record<string, unknown>;
  const parsed = amountOrError(form.get('amount'), '提现');
  if (typeof parsed === 'string') return fail(c, parsed);
  // The card must belong to the caller as well as match the id, so another user's card is answered
  // like a missing one.
  const card = cards().find((b) => same(b.id, form.get('bank_id')) && same(b.user_id, userId));
  if (!card) return fail(c, '请选择提现银行卡');
  const available = amountOf(account[field]);
  // An amount equal to the balance is allowed and leaves 0.00.
  if (parsed.amount.gt(available))
    return fail(c, field === 'now_money' ? '余额不足' : '可提现金额不足');
  // The money leaves the balance now, while the request is still pending, so a second request
  // cannot draw on it again.
  account[field] = available.minus(parsed.amount).toFixed(2);
  const row: StoredWithdrawal = {
    id: nextId('withdrawals'),
    user_id: userId,
    mer_id: merId,
    bank_id: card.id,
    amount: parsed.amount.toFixed(2),
    status: 'pending',
    add_time: Date.now(),
  };
  (db.withdrawals as StoredWithdrawal[]).push(row);
  return ok(c, null, '申请提现成功');
}

export function walletRoutes(app: Hono) {
  // Settlers are kept by name, so setting up the routes again replaces this one instead of adding
  // a second.
  addSandboxSettler('recharge', settleRecharge);

  endpoint(app, Api.get_service, (_form, c) => ok(c, SERVICE_CONTACTS));

  endpoint(app, Api.get_article, (form, c) => {
    const article = ((db.articles ?? []) as StoredArticle[]).find((a) =>
      same(a.id, form.get('id')),
    );
    if (!article) return fail(c, '文章不存在');
    // The address is filled in for each answer, and the stored article keeps its placeholder.
    return ok(c, { title: article.title, content: withOrigin(c, article.content) });
  });

  endpoint(app, Api.aboutus, (_form, c) =>
    ok(c, { content: withOrigin(c, String(db.aboutUs ?? '')) }),
  );

  endpoint(app, Api.update_info, async (form, c) => {
    const user = callerOf(form, c);
    // callerOf gives either the user or a finished refusal, which has to be returned as it is.
    if (isResponse(user)) return user;
    const sex = Number(form.get('sex'));
    // An empty text turns into 0 under Number and would pass as a valid choice, so it is refused
    // separately.
    if (![0, 1, 2].includes(sex) || form.get('sex') === '') return fail(c, '性别不正确');
    const nickname = form.get('nickname').trim();
    // The user's id goes along because a reserved name is still allowed to the account that holds
    // it.
    const badName = nameProblem(nickname, '昵称', user.id);
    if (badName) return fail(c, badName);
    // Array.from counts code points, so a simple emoji counts as one character where length would
    // say two.
    if (Array.from(form.get('sign')).length > 60) return fail(c, '个性签名不能超过60个字');
    let avatar: string | null = null;
    // The picture comes after the text checks, so a form refused for its text never gets as far as
    // takePicture. Without a picture avatar stays null and the old one is kept.
    if (pictureParts(form, 'avatar').length > 0) {
      const taken = await takePicture(c, form, 'avatar');
      if (isResponse(taken)) return taken;
      avatar = taken;
    }
    // The phone is changed only by the binding flow, never here.
    user.nickname = nickname;
    // Fields are written only from here on, after the last possible refusal, so a refused form
    // changes none of them.
    user.sex = sex;
    user.sign = form.get('sign');
    if (avatar) user.avatar = avatar;
    return ok(c, null, '修改成功');
  });

  endpoint(app, Api.bank_list, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    // filter builds a new array, so the sort, highest id first, does not reorder the stored cards.
    const mine = cards()
      .filter((b) => same(b.user_id, user.id))
      .sort((a, b) => b.id - a.id)
      .map(cardRow);
    // A form without a page field gets the whole list, and one with it gets a single page.
    return ok(c, form.has('page') ? pageOf(mine, form) : mine);
  });

  endpoint(app, Api.add_bank, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const realName = form.get('real_name').trim();
    const number = form.get('bank_card').replace(/\s/g, '');
    const bankName = form.get('bank_name').trim();
    const phone = form.get('phone').trim();
    if (!realName) return fail(c, '请输入持卡人姓名');
    if (!number) return fail(c, '请输入银行卡号');
    if (!DIGITS.test(number) || !luhnValid(number)) return fail(c, '请输入正确的银行卡号');
    if (!bankName) return fail(c, '请输入银行名称');
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    // The keyed hash lets a repeated card be recognised without keeping its number. The key lasts
    // as long as the process, so only hashes made in the same run can match.
    const hash = createHmac('sha256', CARD_KEY).update(number).digest('hex');
    // Repeats are looked for among the caller's own cards; two users may each add the same number.
    if (cards().some((b) => same(b.user_id, user.id) && b.card_hash === hash)) {
      return fail(c, '该银行卡已添加');
    }
    cards().push({
      id: nextId('bankCards'),
      user_id: Number(user.id),
      real_name: realName,
      bank_name: bankName,
      bank_card: maskCard(number),
      card_hash: hash,
      phone,
      add_time: Date.now(),
    });
    return ok(c, null, '添加成功');
  });

  endpoint(app, Api.del_bank, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const at = cards().findIndex((b) => same(b.id, form.get('id')) && same(b.user_id, user.id));
    // This must come before the splice: with -1 it would remove the last card in the list, whoever
    // owns it.
    if (at < 0) return fail(c, '银行卡不存在');
    cards().splice(at, 1);
    return ok(c, null, '删除成功');
  });

  endpoint(app, Api.account_apply, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    // A shop id of 0 marks the row as a buyer's withdrawal.
    return withdraw(form, c, user, 'now_money', Number(user.id), 0);
  });

  endpoint(app, Api.seller_account_apply, (form, c) => {
    const caller = callerShop(form, c);
    if (isResponse(caller)) return caller;
    // The money comes from the shop, but the card is looked up among those of the user who calls.
    return withdraw(form, c, caller.shop, 'total_money', Number(caller.user.id), caller.shop.id);
  });

  endpoint(app, Api.user_recharge, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const parsed = amountOrError(form.get('amount'), '充值');
    if (typeof parsed === 'string') return fail(c, parsed);
    const provider = form.get('pay_type');
    if (provider !== 'weixin' && provider !== 'alipay') return fail(c, '请选择支付方式');
    // The amount is fixed in the ticket, and settling later uses this stored value. The random
    // part tells apart tickets made in the same millisecond.
    const ticket: RechargeTicket = {
      ticket: `re${provider === 'weixin' ? 'wx' : 'ali'}${Date.now()}${randomBytes(4).toString('hex')}`,
      provider,
      user_id: Number(user.id),
      amount: parsed.amount.toFixed(2),
      settled: false,
      at: Date.now(),
    };
    // The ticket is stored before the payment data is answered, so the sandbox can find it as soon
    // as the client pays. The balance is not touched here.
    (db.recharges as RechargeTicket[]).push(ticket);
    return ok(
      c,
      provider === 'weixin'
        ? wechatRequest(ticket.ticket)
        : alipayOrderString(ticket.ticket, ticket.amount, '余额充值'),
    );
  });

  // A wide picture for the articles' bodies (wider than any phone).
  app.get('/static/articles/seal.svg', (c) =>
    c.body(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300" viewBox="0 0 1200 300">' +
        '<rect width="1200" height="300" fill="#CFBEAA"/>' +
        '<text x="600" y="180" font-size="96" text-anchor="middle" fill="#fff">岚栖拍卖</text></svg>',
      200,
      { 'Content-Type': 'image/svg+xml' },
    ),
  );

  // Test hook (test runs only): put an article in place, to show hostile markup runs nothing.
  if (serverMode.testHooks)
    app.post('/__test/article', async (c) => {
      const body = (await c.req.json()) as StoredArticle;
      const list = db.articles as StoredArticle[];
      // An article with the same id is dropped first, so a lookup by id finds the new one.
      db.articles = [...list.filter((a) => !same(a.id, body.id)), body];
      return c.json({ ok: true });
    });
}
