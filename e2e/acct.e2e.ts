/*
 * Drives the app through a Playwright page, with the server reset before each test. The first test
 * takes one user through viewing history, profile, bank cards, balance and logout, each part
 * starting from the screen and data the one before it left. The second replaces an agreement's
 * text on the server before the app opens, then reads it through the bid sheet. The small helpers
 * at the top find elements by their visible Chinese text or label, so a changed wording in the app
 * breaks the steps that look for it.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type App, baseUrl, logInFromMine, openApp, resetServer, shot } from './support';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last match in document order: Playwright refuses to click a locator that matches
 * several elements, and the same text can occur more than once.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();
const back = (page: Page) => page.getByLabel('返回').last().click();

/**
 * Asks the server for the name without a session, so the tests depend on lot ids and not on the
 * wording of the names.
 */
async function lotName(id: number): Promise<string> {
  const form = new FormData();
  form.append('goods_id', String(id));
  const res = await fetch(`${baseUrl()}/api/goods/goods_info`, { method: 'POST', body: form });
  return ((await res.json()) as { data: { goods_name: string } }).data.goods_name;
}

/**
 * Needs a screen where the 首页 tab can be clicked. It returns once 出个价 is on show, so the caller
 * can act on the lot page at once.
 */
async function openLotFromHome(page: Page, name: string) {
  await text(page, '首页').click();
  const card = page.getByText(name, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await text(page, '出个价').waitFor();
}

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, label: string) {
  const box = (await page.getByLabel(label).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the row's right edge and moves left 15 times by 12 px, 180 px in all: a
  // row at x 0 and 375 wide is dragged from 355 to 175. The pauses spread the moves over time
  // instead of making one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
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
    await logInFromMine(page);
    await text(page, '首页').waitFor();
    await text(page, '我的').click();
    await text(page, '琥珀迷小林').waitFor();
    await text(page, '卖家中心-邀您入驻').waitFor();
    await shot(page, 'acct-01-centre');

    // Two lots viewed: the 足迹 counter follows, and the history lists them by day.
    for (const name of lots) {
      await openLotFromHome(page, name);
      await back(page);
    }
    await text(page, '我的').click();
    await text(page, '足迹').click();
    await page.getByText('为你保留七天的记录').waitFor();
    for (const name of lots) await page.getByText(name, { exact: true }).last().waitFor();
    await shot(page, 'acct-02-history');
    await back(page);

    // Profile: a picture from the file chooser, a new signature and sex, in one upload.
    await button(page, '编辑个人资料').click();
    // Waiting starts before the clicks and is awaited only after them; awaiting it here would
    // block, since the clicks below are what open the chooser.
    const chooser = page.waitForEvent('filechooser');
    await text(page, '头像').click();
    await text(page, '相册').click();
    await (await chooser).setFiles(join(__dirname, '../app/res/images/avatar.png'));
    await text(page, '选择').click();
    await page.getByPlaceholder('请输入个性签名').fill('只收老蜜蜡和旧茶');
    await text(page, '性别').click();
    await page.getByRole('radio', { name: '女' }).click();
    await text(page, '确定').click();
    await shot(page, 'acct-03-settings');
    await text(page, '保存').click();
    await text(page, '修改个人资料成功').waitFor();
    await text(page, '只收老蜜蜡和旧茶').waitFor();
    // The new picture shows at once (the local file until the next refresh of the user).
    await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
    // Leaves the tab and returns to it, after which the picture must come from the server's
    // uploads and no longer from a local blob.
    await text(page, '首页').click();
    await text(page, '我的').click();
    await page.locator('img[src*="/uploads/"]').first().waitFor({ state: 'attached' });

    // A card: a wrong number is refused by the server, a good one is added, masked.
    await text(page, '我的余额').click();
    await text(page, '管理银行卡').click();
    await text(page, '添加银行卡').click();
    await page.getByPlaceholder('请输入持卡人姓名').fill('林晓');
    // Differs from the good number below in its last digit alone: the Luhn sum is 54 with the 0
    // and 60 with the 6, and only a multiple of 10 passes.
    await page.getByPlaceholder('请输入银行卡号').fill('6222020200112233440');
    await page.getByPlaceholder('请输入银行名称').fill('招商银行');
    await page.getByPlaceholder('请输入银行预留手机号').fill('13800000001');
    await text(page, '保存').click();
    await text(page, '请输入正确的银行卡号').waitFor();
    // Only the number is filled again, so the form has to keep the other three fields after a
    // refusal.
    await page.getByPlaceholder('请输入银行卡号').fill('6222020200112233446');
    await text(page, '保存').click();
    await text(page, '添加银行卡成功').waitFor();
    await text(page, '**** **** **** 3446').waitFor();
    await shot(page, 'acct-04-cards');

    // Swipe the seeded card (the second row) away; its action is covered until then.
    await swipeLeft(page, '中国工商银行 **** **** **** 0365');
    await shot(page, 'acct-05-swiped');
    // The index counts from 0, so this is the second row's button; the card just added holds the
    // first row.
    await button(page, '删除').nth(1).click();
    await text(page, '确定要删除银行卡?').waitFor();
    await text(page, '确定').click();
    await page.getByText('**** **** **** 0365').waitFor({ state: 'detached' });
    await back(page);

    // Withdraw to the new card: the balance drops at once.
    await text(page, '我的余额').click();
    await page.getByTestId('balance').getByText('5000.00').waitFor();
    await text(page, '提现').click();
    // No card is chosen yet, and still the message awaited is the one about the amount.
    await page.getByPlaceholder('请输入提现金额').fill('1.');
    await text(page, '确认提现').click();
    await text(page, '请输入正确的提现金额').waitFor();
    await page.getByPlaceholder('请输入提现金额').fill('33.33');
    await text(page, '请选择提现银行卡').click();
    await text(page, '招商银行(**** **** **** 3446)').click();
    await shot(page, 'acct-06-withdraw');
    await text(page, '确认提现').click();
    await text(page, '申请提现成功,请等待后台处理').waitFor();
    // 5000.00 less 33.33.
    await page.getByTestId('balance').getByText('4966.67').waitFor();

    // Recharge by the WeChat Pay stand-in: the balance rises after the sandbox says paid.
    await text(page, '充值').click();
    await page.getByPlaceholder('请输入充值金额').fill('50');
    await shot(page, 'acct-07-recharge');
    await button(page, '充值').click();
    await text(page, '充值成功').waitFor();
    // 4966.67 plus 50, so this figure also depends on the withdrawal above.
    await page.getByTestId('balance').getByText('5016.67').waitFor();
    await back(page);
    await back(page);

    // The about page and logout back to the login screen.
    await text(page, '关于我们').click();
    // The article is shown in an iframe, which lookups on the page itself do not enter.
    await page.frameLocator('iframe').getByText('关于岚栖拍卖').waitFor();
    await shot(page, 'acct-08-about');
    await back(page);
    await text(page, '退出登录').click();
    await text(page, '确定要退出登录吗?').waitFor();
    await text(page, '确定').click();
    await page.getByRole('tab', { name: '密码登录' }).waitFor();
    await shot(page, 'acct-09-logged-out');
    // Checked last, so that errors collected during any earlier step count too.
    expect(app.errors).toEqual([]);
  });

  it('shows the bid sheet’s agreement, and hostile article markup runs nothing', async () => {
    // The markup tries three ways to run code: a script element, the error handler of a picture
    // and a link. Each would set a different number, so a failure hints at which one ran.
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
    await logInFromMine(page);
    await openLotFromHome(page, await lotName(7));
    await text(page, '出个价').click();
    await page.getByText('《岚栖真拍消费者保障服务协议》').click();
    await text(page, '消费者保障服务协议').waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByText('条款正文').waitFor();
    // The link's code could run only on a click, so the test has to make one.
    await frame.getByText('点此').click();
    // There is no event to wait for when nothing should happen, so a short pause gives the code
    // time to show itself.
    await page.waitForTimeout(300);
    await shot(page, 'acct-10-agreement');
    // Reads the top window, which is the parent the article's code would write to from its iframe.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });
});
