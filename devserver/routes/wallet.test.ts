/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer, tokenFor } from '../testing/postForm';
import { nameProblem } from '../nickname';
import { luhnValid } from './wallet';

/**
 * Requests go through post, or through app where a test needs a raw path, a multipart body or a
 * picture. The cases count on freshly seeded data each time: both recharge cases start at 5000.00
 * and read the first ticket.
 */
const post = setupTestServer();
const app = post.app;
/**
 * User 2 is the seeded buyer with a balance of 5000.00 and one bank card, id 1; the amounts and
 * list lengths below rest on that.
 */
const me = { user_id: '2' };
const VISA = '4111111111111111';

const balanceOf = async (id: string) => (await post(Api.my_info, { user_id: id })).data.now_money;

/**
 * Plays the payment provider's part: it reports a ticket as paid, which is the step that moves
 * recharge money in these tests.
 */
async function sandbox(provider: string, ticket: string) {
  const body = new FormData();
  body.append('provider', provider);
  body.append('ticket', ticket);
  const res = await app.request('/__sandbox/pay', { method: 'POST', body });
  return (await res.json()) as { paid: boolean; msg: string };
}

describe('bank cards on the local server', () => {
  it('checks card numbers by length and check digit', () => {
    expect(luhnValid(VISA)).toBe(true);
    // Raising the last digit by one lifts the Luhn sum from 30 to 31, so it no longer divides by
    // ten.
    expect(luhnValid('4111111111111112')).toBe(false);
  });

  // Each row spoils one field of an otherwise valid form, so the message can come from that
  // field's check alone. The second number has 8 digits, below the minimum of 12, and the third
  // has a letter among its 16 characters.
  it.each([
    [{ bank_card: '4111111111111112' }, '请输入正确的银行卡号'],
    [{ bank_card: '41111111' }, '请输入正确的银行卡号'],
    [{ bank_card: '4111a11111111111' }, '请输入正确的银行卡号'],
    [{ real_name: '' }, '请输入持卡人姓名'],
    [{ phone: '123' }, '请输入正确的手机号'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    const fields = {
      ...me,
      real_name: '林晓',
      bank_card: VISA,
      bank_name: '招商银行',
      phone: '13800000001',
    };
    const res = await post(Api.add_bank, { ...fields, ...change });
    expect(res).toMatchObject({ msg });
    expect(res.code).not.toBe(200);
    // The one card left is the seeded one, so the refused form added no row.
    expect((await post(Api.bank_list, me)).data).toHaveLength(1);
  });

  it('keeps and answers only a masked number, once per card, and lists only the caller’s cards', async () => {
    const fields = {
      ...me,
      real_name: '林晓',
      bank_card: VISA,
      bank_name: '招商银行',
      phone: '13800000001',
    };
    expect((await post(Api.add_bank, fields)).code).toBe(200);
    // The same number gives the same keyed hash within one process, which is how the repeat is
    // noticed without the number being stored.
    expect((await post(Api.add_bank, fields)).msg).toBe('该银行卡已添加');
    const list = (await post(Api.bank_list, { ...me, page: '1' })).data;
    // The new card comes first because the list runs from the highest id down. toEqual also proves
    // that the holder's name, phone and hash are not sent back.
    expect(list[0]).toEqual({ id: 2, bank_name: '招商银行', bank_card: '**** **** **** 1111' });
    // This looks at the stored rows, not the answer: the full number must not survive in any of
    // their fields.
    expect(JSON.stringify(db.bankCards)).not.toContain(VISA);
    expect((await post(Api.bank_list, { user_id: '5' })).data).toEqual([]);
  });

  it('deletes only the caller’s own card', async () => {
    // The stranger's attempt comes first, so the owner's success on the next line also shows that
    // it left the card in place.
    expect((await post(Api.del_bank, { user_id: '5', id: '1' })).msg).toBe('银行卡不存在');
    expect((await post(Api.del_bank, { ...me, id: '1' })).code).toBe(200);
    expect((await post(Api.del_bank, { ...me, id: '1' })).code).not.toBe(200);
  });
});

describe('withdrawals and recharges on the local server', () => {
  // The first two rows fail on the form of the text, the third is well formed but zero, and the
  // last is one cent above the balance.
  it.each([
    ['abc', '请输入正确的提现金额'],
    ['0.001', '请输入正确的提现金额'],
    ['0', '提现金额必须大于0'],
    ['5000.01', '余额不足'],
  ])('refuses a withdrawal of %s with "%s"', async (amount, msg) => {
    expect((await post(Api.account_apply, { ...me, amount, bank_id: '1' })).msg).toBe(msg);
    expect(await balanceOf('2')).toBe('5000.00');
  });

  it('takes the amount off the balance at once, to the caller’s card only', async () => {
    // Card 1 exists but belongs to user 2, so for user 5 it counts as no card chosen.
    expect((await post(Api.account_apply, { user_id: '5', amount: '1', bank_id: '1' })).msg).toBe(
      '请选择提现银行卡',
    );
    expect((await post(Api.account_apply, { ...me, amount: '0.1', bank_id: '1' })).code).toBe(200);
    expect((await post(Api.account_apply, { ...me, amount: '0.2', bank_id: '1' })).code).toBe(200);
    // As binary floats 0.1 and 0.2 add up to slightly more than 0.3; the exact 4999.70 shows that
    // the balance is worked out in decimals.
    expect(await balanceOf('2')).toBe('4999.70');
    // Two rows, not three: the refused request of user 5 recorded nothing.
    expect(db.withdrawals).toHaveLength(2);
  });

  it('refuses a shop withdrawal for another shop or above its funds', async () => {
    // User 3 owns shop 2, while shop 3 belongs to user 4, so the caller's own id does not open it.
    expect(
      (
        await post(Api.seller_account_apply, {
          user_id: '3',
          mer_id: '3',
          amount: '1',
          bank_id: '1',
        })
      ).msg,
    ).toBe('无权操作');
    // The shop's funds are set by hand so that the limits below are exact: 10.01 is one cent too
    // much and 9.99 leaves 0.01.
    db.shops.find((s: { id: number }) => s.id === 2).total_money = '10.00';
    // A shop withdrawal still pays to a card of the calling user, so user 3 needs one. Pushing the
    // row directly skips the form checks of add_bank.
    db.bankCards.push({ id: 9, user_id: 3, bank_name: '农行', bank_card: '**** 1', card_hash: '' });
    const shopPay = (amount: string) =>
      post(Api.seller_account_apply, { user_id: '3', mer_id: '2', amount, bank_id: '9' });
    expect((await shopPay('10.01')).msg).toBe('可提现金额不足');
    expect((await shopPay('9.99')).code).toBe(200);
    expect(db.shops.find((s: { id: number }) => s.id === 2).total_money).toBe('0.01');
  });

  it.each(['weixin', 'alipay'])(
    'raises the balance by a %s recharge only when the sandbox settles it, once',
    async (payType) => {
      const res = await post(Api.user_recharge, { ...me, amount: '0.3', pay_type: payType });
      expect(res.code).toBe(200);
      // Asking for a recharge only records a ticket; the balance must not move until the sandbox
      // settles it.
      expect(await balanceOf('2')).toBe('5000.00');
      const ticket = db.recharges[0].ticket;
      expect(await sandbox(payType, ticket)).toEqual({ paid: true, msg: '' });
      // The second report finds the ticket already settled, so 0.30 is added once and the balance
      // ends at 5000.30, not 5000.60.
      expect(await sandbox(payType, ticket)).toMatchObject({ paid: false });
      expect(await balanceOf('2')).toBe('5000.30');
    },
  );

  // The rows cover too many integer digits, a third decimal, exponent notation that Number would
  // read as 1000, and one cent above the single limit.
  it.each([
    ['99999999999999999999999.99', '充值金额不能超过9位整数'],
    ['1000000000', '充值金额不能超过9位整数'],
    ['100.001', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['100000.01', '单笔充值金额不能超过100000.00元'],
  ])('refuses a recharge of %s with "%s", asking no payment', async (amount, msg) => {
    const res = await post(Api.user_recharge, { ...me, amount, pay_type: 'weixin' });
    expect([res.code, res.msg]).toEqual([400, msg]);
    // A refused amount must leave no ticket behind, or the sandbox could still settle it.
    expect(db.recharges).toEqual([]);
  });

  it.each([
    ['1000000000.00', '提现金额不能超过9位整数'],
    ['100000.01', '单笔提现金额不能超过100000.00元'],
  ])('refuses a withdrawal of %s with "%s", however large the balance', async (amount, msg) => {
    // The balance is made larger than both amounts, so the refusal has to come from the size
    // limits and not from missing funds.
    db.users.find((u: { id: number }) => u.id === 2).now_money = '9999999999.00';
    expect((await post(Api.account_apply, { ...me, amount, bank_id: '1' })).msg).toBe(msg);
    expect(db.withdrawals).toEqual([]);
  });

  it('takes the largest single recharge, and adds it without rounding the balance', async () => {
    // This balance has 25 significant digits, more than a double can hold, so any step through a
    // plain number would lose the cents. The recharge equals the limit exactly and must pass.
    db.users.find((u: { id: number }) => u.id === 2).now_money = '99999999999999999999999.99';
    await post(Api.user_recharge, { ...me, amount: '100000', pay_type: 'alipay' });
    expect(await sandbox('alipay', db.recharges[0].ticket)).toEqual({ paid: true, msg: '' });
    expect(await balanceOf('2')).toBe('100000000000000000099999.99');
  });

  it('refuses a recharge that is not money or has no means of payment', async () => {
    expect((await post(Api.user_recharge, { ...me, amount: '1.', pay_type: 'weixin' })).msg).toBe(
      '请输入正确的充值金额',
    );
    expect((await post(Api.user_recharge, { ...me, amount: '1', pay_type: 'yue' })).msg).toBe(
      '请选择支付方式',
    );
    // Without a user_id there is no caller, and that is refused with 401 before the amount or the
    // means of payment matters.
    expect((await post(Api.user_recharge, { amount: '1', pay_type: 'weixin' })).code).toBe(401);
  });
});

describe('profile, articles and contacts on the local server', () => {
  it('updates the caller’s profile but never the phone, and keeps a picture by its bytes', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    // The form carries a file, so it is built and sent by hand with its own bearer token for user
    // 2.
    const send = async (file: Blob) => {
      const body = new FormData();
      Object.entries({
        ...me,
        nickname: '小林',
        sex: '2',
        sign: '收老蜜蜡',
        phone: '13999999999',
      }).forEach(([k, v]) => body.append(k, v));
      // The file name tries to climb out of its folder; the address checked below must be a single
      // name under uploads.
      body.append('avatar', file, '../../etc/passwd.png');
      const headers = { Authorization: `Bearer ${tokenFor(2)}` };
      return (await (
        await app.request(Api.update_info, { method: 'POST', body, headers })
      ).json()) as {
        code: number;
        msg: string;
      };
    };
    // The declared type and the file name both say PNG, but the content is text, so the content
    // must decide.
    expect((await send(new Blob(['<script>'], { type: 'image/png' }))).msg).toBe(
      '只能上传JPG、PNG、WebP或GIF图片',
    );
    // The picture is judged before any field is written, so the sign sent in the same form must
    // not have been saved.
    expect((await post(Api.my_info, me)).data.sign).toBe('只收老蜜蜡');
    expect((await send(new Blob([png], { type: 'image/png' }))).code).toBe(200);
    const user = (await post(Api.my_info, me)).data;
    // The sex comes back as a number although the form sent text, and the phone is still the
    // seeded one although the form named another.
    expect(user).toMatchObject({
      nickname: '小林',
      sex: 2,
      sign: '收老蜜蜡',
      phone: '13800000001',
    });
    expect(user.avatar).toMatch(/^http:\/\/[^/]+\/uploads\/[^/]+\.png$/);
    const picture = await app.request(new URL(user.avatar).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
  });

  describe('nicknames', () => {
    // Sex and sign are valid here, which leaves the nickname as the only possible reason for a
    // refusal.
    const save = (nickname: string, userId = '2') =>
      post(Api.update_info, { user_id: userId, nickname, sex: '1', sign: '' });

    // The wide space inside the platform's name must not hide it from the check, and 21 characters
    // is one above the limit.
    it.each([
      ['an empty one', '', '昵称不能为空'],
      ['blanks', '  ', '昵称不能为空'],
      ['a NUL', '小\u0000林', '昵称含有不支持的字符'],
      ['a direction override', '林小\u202e', '昵称含有不支持的字符'],
      ['the service account', '岚栖客服', '昵称不能冒用平台或客服的名义'],
      ['the platform with a wide space inside', '岚\u3000栖藏家', '昵称不能冒用平台或客服的名义'],
      ['21 characters', '林'.repeat(21), '昵称不能超过20个字'],
    ])('refuses %s with a msg and keeps the old name', async (_, nickname, msg) => {
      const res = await save(nickname);
      expect([res.code, res.msg]).toEqual([400, msg]);
      expect((await post(Api.my_info, me)).data.nickname).toBe('琥珀迷小林');
    });

    it('passes every seeded name and a new user’s, each for its holder', async () => {
      // The id is compared along with the result, so a failure shows which row broke. Each name is
      // checked for its holder because the service account's name is allowed to that account
      // alone.
      for (const u of db.users)
        expect([u.id, nameProblem(u.nickname, '昵称', u.id)]).toEqual([u.id, null]);
      // A shop's name is checked for the user who owns the shop, not for the shop's own id.
      for (const shop of db.shops) {
        expect([shop.id, nameProblem(shop.shop_name, '店铺名称', shop.user_id)]).toEqual([
          shop.id,
          null,
        ]);
      }
      expect(nameProblem('藏友0001')).toBeNull();
      // The service account keeps its own name; anyone else may not take it.
      expect((await save('岚栖客服', '1')).code).toBe(200);
      // The blanks around the name are cut off before it is checked and stored, as the next answer
      // shows.
      expect((await save(' 新名字 ')).code).toBe(200);
      expect((await post(Api.my_info, me)).data.nickname).toBe('新名字');
    });
  });

  it('answers the agreements with absolute picture addresses, and refuses an unknown one', async () => {
    for (const id of ['2', '3', '5']) {
      const { data } = await post(Api.get_article, { id });
      expect(data.title).toMatch(/协议/);
      // Stored articles hold a placeholder for the server's address; the pattern fails if it is
      // sent unreplaced or if the path stays relative.
      expect(data.content).toMatch(/<img src="http:\/\/[^"]+\/static\/articles\/seal\.svg"/);
    }
    expect((await post(Api.get_article, { id: '404' })).msg).toBe('文章不存在');
    expect((await post(Api.aboutus, {})).data.content).toContain('岚栖拍卖');
    expect((await post(Api.get_service, {})).data).toEqual({
      service: '400-820-6618',
      service_qq: '2851937466',
    });
  });
});
