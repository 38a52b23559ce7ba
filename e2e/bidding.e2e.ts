/*
 * Drives the app through bidding and the logins that lead to it. Two tests bid on a lot opened
 * from the home page, one directly and one by way of a deposit paid from the balance; the third
 * logs in by binding a phone. Data is reset before each test, so the prices and the balance
 * expected are the seeded ones.
 */
import type { Page } from 'playwright-core';

import {
  type App,
  logInFromMine,
  openApp,
  openLotFromHome,
  resetServer,
  Screen,
  shot,
  smsCode,
} from './support';

/** Logs in by password from the 我的 tab; lands back on the tabs. */
async function logIn(page: Page) {
  const ui = new Screen(page);
  await logInFromMine(page);
  await ui.see('首页');
  // Waits until the password field has left the page, so that later taps do not meet the login
  // screen.
  await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });
}

describe('bidding', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('logs in by password and bids on lot 1', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('我的');
    await ui.see('账号注册');
    await shot(page, 'login-screen');
    await ui.back();
    await logIn(page);

    await openLotFromHome(ui, '波罗的海金珀原石摆件');
    await ui.tap('出个价');
    await ui.see('当前最高出价￥240.00');
    await shot(page, 'offer-sheet');
    await ui.tap('确认');
    await ui.see('出价成功');
    // The old price has to go first; then 260.00, one step of 20 above 240.00, is looked for on
    // the lot page.
    await page.getByText('当前最高出价￥240.00').waitFor({ state: 'detached' });
    await ui.see('260.00');
    await ui.see('琥珀迷小林');
    await ui.gone('出价成功');
    // Scrolled on until the bid block stands at the top, for the picture.
    const block = await ui.see('更新出价');
    // The wheel scrolls whatever lies under the pointer, so the mouse is moved over the page
    // first. A block at y = 700 is scrolled by 640 and comes to stand 60 pixels below the top.
    const box = (await block.boundingBox())!;
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, box.y - 60);
    await page.waitForTimeout(300);
    await shot(page, 'bid-block-after-bid');
    expect(app.errors).toEqual([]);
  });

  it('pays the deposit of lot 3 from the balance with the bid', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see('首页');
    await logIn(page);
    await openLotFromHome(ui, '民国三年袁大头壹圆');
    await ui.tap('出个价');
    await ui.see('当前最高出价￥330.00');
    await ui.tap('确认');
    await ui.see('需要支付：');
    await ui.see('本次出价：￥360.00');
    await ui.see('余额（剩余5000.00元）');
    await shot(page, 'deposit-screen');
    await ui.tap('确定');
    await ui.see('出价成功');
    await page.getByText('需要支付：').waitFor({ state: 'detached' });
    await ui.see('360.00');
    // `count()` answers at once without waiting, so it is read only after the deposit screen has
    // gone and the new price is shown.
    expect(await page.getByText('宝贝很抢手 请立即出价').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('binds a phone to a WeChat account without one and comes back logged in', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('我的');
    await ui.tap({ label: '微信登录' });
    await ui.see({ role: 'heading', name: '绑定手机号' });
    await ui.type({ placeholder: '请输入手机号' }, '13900000007');
    await ui.tap('获取验证码');
    // Matches any number of seconds, as the countdown keeps moving. The code is fetched only once
    // it shows.
    await ui.see({ text: /^\d+秒后重试$/ });
    await ui.type({ placeholder: '请输入验证码' }, await smsCode('13900000007'));
    await ui.tap({ role: 'button', name: '绑定手机号' });
    await ui.see('绑定手机号成功');
    await page.getByPlaceholder('请输入验证码').waitFor({ state: 'detached' });
    await ui.tap('我的');
    // Logged in: 我的 no longer opens the login screen.
    await page.waitForTimeout(800);
    expect(await page.getByPlaceholder('设置密码').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
