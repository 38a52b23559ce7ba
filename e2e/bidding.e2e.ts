/*
 * Drives the auction app in a browser through three flows: a password login followed by a bid, a
 * bid that takes its deposit from the balance first, and binding a phone to a WeChat login. The
 * server is reset before each test, so the expected prices and balance can be exact amounts. Steps
 * wait for text to appear or leave before the next click, and each test ends by requiring
 * app.errors to be empty.
 */
import type { Page } from 'playwright-core';

import { type App, openApp, resetServer, shot, smsCode } from './support';

/** Logs in by password from the 我的 tab; lands back on the tabs. */
async function logIn(page: Page, phone = '13800000001', password = '123456') {
  await page.getByText('我的').last().click();
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').last().fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('首页').first().waitFor();
  // 首页 can already match in the tabs beneath the login screen, so the password field leaving the
  // page is what shows that the login has closed.
  await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });
}

/** Opens a lot from the home grid, under its category's tab when given. */
async function openLot(page: Page, name: string, category?: string) {
  await page.getByText('首页').last().click();
  if (category) await page.getByText(category, { exact: true }).first().click();
  const card = page.getByText(name).first();
  await card.waitFor();
  await card.click();
  await page.getByText('出个价').waitFor();
}

describe('bidding', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('logs in by password and bids on lot 1', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('我的').last().click();
    await page.getByText('账号注册').first().waitFor();
    await shot(page, 'login-screen');
    await page.getByLabel('返回').click();
    await logIn(page);

    await openLot(page, '波罗的海金珀原石摆件');
    await page.getByText('出个价').click();
    await page.getByText('当前最高出价￥240.00').waitFor();
    await shot(page, 'offer-sheet');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('出价成功').waitFor();
    // The sheet must go before the new price is read. The confirmed bid is 260.00, one step of 20
    // above the 240.00 it showed, with no amount typed.
    await page.getByText('当前最高出价￥240.00').waitFor({ state: 'detached' });
    await page.getByText('260.00', { exact: true }).waitFor();
    await page.getByText('琥珀迷小林').first().waitFor();
    await page.waitForTimeout(2600); // the toast goes
    await page.getByText('更新出价').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'bid-block-after-bid');
    expect(app.errors).toEqual([]);
  });

  it('pays the deposit of lot 3 from the balance with the bid', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('首页').first().waitFor();
    await logIn(page);
    await openLot(page, '民国三年袁大头壹圆');
    await page.getByText('出个价').click();
    await page.getByText('当前最高出价￥330.00').waitFor();
    // This lot needs a deposit, so confirming opens the payment screen instead of bidding. The
    // offer is again one step up: 330.00 + 30 = 360.00.
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('需要支付：').waitFor();
    await page.getByText('本次出价：￥360.00').waitFor();
    await page.getByText('余额（剩余5000.00元）').waitFor();
    await shot(page, 'deposit-screen');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('出价成功').waitFor();
    await page.getByText('需要支付：').waitFor({ state: 'detached' });
    await page.getByText('360.00', { exact: true }).waitFor();
    expect(await page.getByText('宝贝很抢手 请立即出价').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('binds a phone to a WeChat account without one and comes back logged in', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('我的').last().click();
    await page.getByLabel('微信登录').first().click();
    await page.getByText('绑定手机号').first().waitFor();
    await page.getByPlaceholder('请输入手机号').last().fill('13900000007');
    await page.getByText('获取验证码').last().click();
    await page.getByText('60秒后重试').last().waitFor();
    // The code is fetched for the same number only after the 60-second countdown shows, which
    // marks that the request for it went through.
    await page
      .getByPlaceholder('请输入验证码')
      .last()
      .fill(await smsCode('13900000007'));
    await page.getByRole('button', { name: '绑定手机号' }).click();
    await page.getByText('绑定手机号成功').waitFor();
    await page.getByPlaceholder('请输入验证码').first().waitFor({ state: 'detached' });
    await page.getByText('我的').last().click();
    // Logged in: 我的 no longer opens the login screen.
    await page.waitForTimeout(800);
    // count() reads the page once without waiting, so the pause above gives a login screen time to
    // open; without it, 0 would prove little.
    expect(await page.getByPlaceholder('设置密码').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
