/*
 * Takes a new user from the application form to a running shop: approval, shop region, return
 * address, the deposit and the way back to the buyer side. reviewPolicy fixes the outcome and the
 * delay of the review before the form is sent, which makes the wait for approval predictable. The
 * picking helpers repeat the same taps for each photo and region, and each later step relies on
 * the state that the earlier ones left on the server.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type App, baseUrl, logInFromMine, openApp, resetServer, shot } from './support';

/**
 * Exact and last: the whole text must match, and the most recently opened screen wins over those
 * below it.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

const PHOTO = join(__dirname, '..', 'app', 'res', 'images', 'idcard_front.png');

/** How devserver decides the applications that come in. */
async function reviewPolicy(policy: { decision: string; delayMs: number }) {
  // The body is JSON, so the content type is set by hand; fetch would label a plain string as
  // text. The policy must be in place before the application is submitted.
  await fetch(`${baseUrl()}/__test/seller-review`, {
    method: 'POST',
    body: JSON.stringify(policy),
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Picks a photo from the "library" (the browser's file chooser) and accepts the crop. */
async function pickPhoto(page: Page, control: () => Promise<void>) {
  // The control is passed as a function so that its click happens in here, ahead of the source
  // menu. The chooser wait is then armed before 相册 is clicked, since that click raises the event.
  await control();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '相册').click();
  await (await chooser).setFiles(PHOTO);
  await text(page, '选择').click();
  // Waits for the crop view to go. Otherwise the next click could land on it, or the next photo
  // could find the old 选择 button.
  await page.getByText('选择', { exact: true }).waitFor({ state: 'detached' });
}

/** Chooses 浙江 杭州市 西湖区 in the region picker that the control opens. */
async function pickRegion(page: Page, control: string) {
  // Each choice brings up the next level, so the order from province to district is fixed.
  await text(page, control).click();
  await text(page, '浙江').click();
  await text(page, '杭州市').click();
  await text(page, '西湖区').click();
}

describe('becoming a seller and running the shop', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('applies, is approved, sets region and return address, pays the deposit, goes back', async () => {
    // The 1500 ms leave time to see 资料审核中 before the decision falls; the pause of 1800 ms further
    // down outlasts them.
    await reviewPolicy({ decision: 'approve', delayMs: 1500 });
    app = await openApp();
    const { page } = app;
    await logInFromMine(page, '13800000010');
    await text(page, '首页').waitFor();
    await text(page, '我的').click();
    await text(page, '卖家中心-邀您入驻').click();

    // The personal form, with its photos picked through the file chooser.
    const form = (placeholder: string) =>
      page.getByPlaceholder(placeholder, { exact: true }).first();
    await form('请输入店铺名称').fill('阿岚的小店');
    await pickPhoto(page, () => page.getByRole('button', { name: '店铺logo' }).first().click());
    await form('这里是店铺介绍').fill('专注老琥珀与蜜蜡');
    // The introduction typed above has eight characters, so the counter must read 8 of 200.
    await text(page, '8/200').waitFor();
    await form('请输入姓名').fill('林岚');
    await form('请输入身份证号').fill('330106199001011234');
    await form('请输入联系电话').fill('13800000010');
    // Each upload button is named after its cell plus 点击上传. Once a photo is in, the suffix becomes
    // 点击重新上传, which the wait after the loop uses as proof for the last one.
    for (const cell of ['身份证头像正面照片', '身份证国徽面照片', '手持身份证照片']) {
      const upload = page.getByRole('button', { name: `${cell} 点击上传` }).first();
      await pickPhoto(page, () => upload.click());
    }
    await page.getByRole('button', { name: '手持身份证照片 点击重新上传' }).first().waitFor();
    await shot(page, 'sell-01-apply');
    await page.getByRole('button', { name: '下一步' }).first().click();
    await text(page, '资料审核中').waitFor();
    await shot(page, 'sell-02-authing');

    // devserver approves after its delay; the next 我的 press learns it through my_info.
    await page.waitForTimeout(1800);
    await button(page, '返回首页').click();
    // Armed before the press, because the press is what triggers the request. Reading the response
    // itself shows that the approval reached the app and not just the server.
    const info = page.waitForResponse((r) => r.url().includes('/api/my/my_info'));
    await text(page, '我的').click();
    const user = (await (await info).json()) as { data: { mer_status: number } };
    expect(user.data.mer_status).toBe(1);
    // Exact matching tells this entry apart from 卖家中心-邀您入驻, the one an applicant sees.
    await text(page, '卖家中心').click();
    await text(page, '阿岚的小店').waitFor();
    await text(page, '粉丝   0').waitFor();
    await shot(page, 'sell-03-seller-centre');

    // Shop settings: the region at once, the return address on its own page.
    await page.getByRole('button', { name: '店铺设置' }).click();
    await text(page, '请选择店铺地区').waitFor();
    await pickRegion(page, '请选择店铺地区');
    await text(page, '修改店铺地区成功').waitFor();
    await text(page, '浙江  杭州市  西湖区').waitFor();
    await text(page, '请设置退货地址').click();
    await text(page, '请选择城市').waitFor();
    await page.getByPlaceholder('请输入姓名', { exact: true }).last().fill('林岚');
    await page.getByPlaceholder('请输入联系方式', { exact: true }).last().fill('13800000010');
    await pickRegion(page, '请选择城市');
    await page.getByLabel('详细地址').last().fill('文三路 90 号');
    await button(page, '保存').click();
    await text(page, '保存退货地址成功').waitFor();
    // Back on the settings page, the saved name, phone number and address must show there, while
    // the deposit still reads 未缴纳.
    await text(page, '林岚   13800000010').waitFor();
    await text(page, '浙江 杭州市 西湖区 文三路 90 号').waitFor();
    await text(page, '未缴纳').waitFor();
    await shot(page, 'sell-04-settings');

    // The deposit, from the balance.
    await button(page, '消保金').click();
    await text(page, '1000.00元').waitFor();
    await shot(page, 'sell-05-deposit');
    await button(page, '下一步').click();
    await text(page, '￥1000.00').waitFor();
    // The cashier offers payment methods as radio buttons; the balance has to be chosen before
    // 安全支付 is pressed.
    await page.getByRole('radio', { name: '余额支付' }).click();
    await shot(page, 'sell-06-cashier');
    await button(page, '安全支付').click();
    await text(page, '支付成功').waitFor();
    // The status turns from 未缴纳 to 已缴纳, and the amount appears beside it without the settings page
    // being opened anew.
    await text(page, '已缴纳').waitFor();
    await text(page, '1000.00').waitFor();
    await shot(page, 'sell-07-settings-paid');

    await page.getByLabel('返回').last().click();
    await button(page, '总资产').click();
    await text(page, '1000.00元').waitFor();
    await shot(page, 'sell-08-assets');
    await page.getByLabel('返回').last().click();

    // Back to the buyer side, whose balance shows the deposit taken.
    await button(page, '买家中心').click();
    await text(page, '卖家中心').waitFor();
    await text(page, '我的').click();
    // A loose match, so the amount may sit inside a longer text.
    await page.getByText('2000.00', { exact: false }).first().waitFor();
    await shot(page, 'sell-09-buyer-side');
    expect(app.errors).toEqual([]);
  });
});
