import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  type App,
  baseUrl,
  logInFromMine,
  lotName,
  openApp,
  openLotFromHome,
  resetServer,
  Screen,
  shot,
} from './support';

/** Waits until the picture drawn in this element comes from an address that `test` accepts. */
async function pictureFrom(page: Page, picture: Locator, test: RegExp) {
  const handle = await picture.elementHandle();
  await page.waitForFunction(
    (arg) => {
      const img = arg.el?.querySelector('img');
      return !!img && new RegExp(arg.source).test(img.src);
    },
    { el: handle, source: test.source },
  );
}

describe('the buyer centre and wallet', () => {
  let app: App;
  beforeEach(resetServer);
  // The app is still undefined if the first opening failed, hence the optional call.
  afterEach(async () => app?.close());

  it('shows the centre, keeps the history, manages cards, withdraws, recharges and logs out', async () => {
    const lots = [await lotName(7), await lotName(5)];
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await logInFromMine(page);
    await ui.see('首页');
    await ui.tap('我的');
    await ui.see('琥珀迷小林');
    // The advertisement comes in above the menu and moves it down: the page has settled.
    await ui.see({ label: '广告' });
    await ui.see('卖家中心-邀您入驻');
    await shot(page, 'acct-01-centre');

    // Two lots viewed: the 足迹 counter follows, and the history lists them by day.
    for (const name of lots) {
      await openLotFromHome(ui, name);
      await ui.back();
    }
    await ui.tap('我的');
    await ui.tap('足迹');
    await ui.see({ text: '为你保留七天的记录', exact: false });
    for (const name of lots) await ui.see(name);
    await shot(page, 'acct-02-history');
    await ui.back();

    // Profile: a picture from the file chooser, a new signature and sex, in one upload.
    await ui.tap({ role: 'button', name: '编辑个人资料' });
    await ui.tap('头像');
    await ui.pickFiles('相册', join(__dirname, '../app/res/images/avatar.png'));
    await ui.tap('选择');
    await ui.type({ placeholder: '请输入个性签名' }, '只收老蜜蜡和旧茶');
    await ui.tap('性别');
    await ui.tap({ role: 'radio', name: '女' });
    await ui.tap('确定');
    await shot(page, 'acct-03-settings');
    await ui.tap('保存');
    await ui.see('修改个人资料成功');
    await ui.see('只收老蜜蜡和旧茶');
    // The new picture shows at once (the local file until the next refresh of the user).
    await pictureFrom(page, await ui.see({ label: '头像' }), /^blob:/);
    await ui.tap('首页');
    await ui.tap('我的');
    await pictureFrom(page, await ui.see({ label: '头像' }), /\/uploads\//);

    // A card: a wrong number is refused by the server, a good one is added, masked.
    await ui.tap('我的余额');
    await ui.tap('管理银行卡');
    await ui.tap('添加银行卡');
    await ui.type({ placeholder: '请输入持卡人姓名' }, '林晓');
    await ui.type({ placeholder: '请输入银行卡号' }, '6222020200112233440');
    await ui.type({ placeholder: '请输入银行名称' }, '招商银行');
    await ui.type({ placeholder: '请输入银行预留手机号' }, '13800000001');
    await ui.tap('保存');
    await ui.see('请输入正确的银行卡号');
    await ui.type({ placeholder: '请输入银行卡号' }, '6222020200112233446');
    await ui.tap('保存');
    await ui.see('添加银行卡成功');
    // Back on the list once the form has slid away: the new card is drawn on it.
    await ui.see('**** **** **** 3446');
    await shot(page, 'acct-04-cards');

    // Swipe the seeded card (the second row) away; its action is covered until then.
    await ui.swipe({ label: '中国工商银行 **** **** **** 0365' }, -180);
    await shot(page, 'acct-05-swiped');
    await ui.tap({ role: 'button', name: '删除' });
    await ui.see('确定要删除银行卡?');
    await ui.tap('确定');
    await page.getByText('**** **** **** 0365').waitFor({ state: 'detached' });
    await ui.back();

    // Withdraw to the new card: the balance drops at once.
    await ui.tap('我的余额');
    await ui.see('5000.00');
    await ui.tap('提现');
    await ui.type({ placeholder: '请输入提现金额' }, '1.');
    await ui.tap('确认提现');
    await ui.see('请输入正确的提现金额');
    await ui.type({ placeholder: '请输入提现金额' }, '33.33');
    await ui.tap('请选择提现银行卡');
    await ui.tap('招商银行(**** **** **** 3446)');
    await shot(page, 'acct-06-withdraw');
    await ui.tap('确认提现');
    await ui.see('申请提现成功,请等待后台处理');
    await ui.see('4966.67');

    // Recharge by the WeChat Pay stand-in: the balance rises after the sandbox says paid.
    await ui.tap('充值');
    await ui.type({ placeholder: '请输入充值金额' }, '50');
    await shot(page, 'acct-07-recharge');
    await ui.tap({ role: 'button', name: '充值' });
    await ui.see('充值成功');
    await ui.see('5016.67');
    await ui.back();
    await ui.back();

    // The about page and logout back to the login screen.
    await ui.tap('关于我们');
    await ui.see('关于岚栖拍卖', { inside: { title: '关于我们' } });
    await shot(page, 'acct-08-about');
    await ui.back();
    await ui.tap('退出登录');
    await ui.see('确定要退出登录吗?');
    await ui.tap('确定');
    await ui.see({ role: 'tab', name: '密码登录' });
    await shot(page, 'acct-09-logged-out');
    expect(app.errors).toEqual([]);
  });

  it('shows the bid sheet’s agreement, and hostile article markup runs nothing', async () => {
    await fetch(`${baseUrl()}/__test/article`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id: 5,
        title: '消费者保障服务协议',
        content:
          '<p>条款正文</p><script>parent.__ran = 1</script>' +
          '<img src="/nothing.png" onerror="parent.__ran = 2" alt="x">' +
          '<a href="javascript:parent.__ran=3">点此</a>',
      }),
    });
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await logInFromMine(page);
    await openLotFromHome(ui, await lotName(7));
    await ui.tap('出个价');
    await ui.tap('《岚栖真拍消费者保障服务协议》');
    await ui.see('消费者保障服务协议');
    const article = { inside: { title: '消费者保障服务协议' } };
    await ui.see('条款正文', article);
    await ui.tap('点此', article);
    await page.waitForTimeout(300);
    await shot(page, 'acct-10-agreement');
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });
});
