import { join } from 'node:path';

import type { Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import {
  type App,
  api,
  baseUrl,
  logInFromMine,
  openApp,
  resetServer,
  Screen,
  shot,
} from './support';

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
async function pickPhoto(ui: Screen, control: () => Promise<void>) {
  await control();
  await ui.pickFiles('相册', PHOTO);
  await ui.tap('选择');
  await ui.gone('选择');
}

/** Chooses 浙江 杭州市 西湖区 in the region picker that the control opens. */
async function pickRegion(ui: Screen, control: string) {
  await ui.tap(control);
  await ui.tap('浙江');
  await ui.tap('杭州市');
  await ui.tap('西湖区');
}

/** The app logged in as a user without a shop, on the seller application from 我的. */
async function openApplication(): Promise<App> {
  const app = await openApp();
  const ui = new Screen(app.page);
  await logInFromMine(app.page, '13800000010');
  await ui.see('首页');
  await ui.tap('我的');
  await ui.tap('卖家中心-邀您入驻');
  return app;
}

/** The element that has the keyboard focus: its placeholder and where it is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    const box = el?.getBoundingClientRect();
    return { placeholder: el?.placeholder, x: box?.x, y: box?.y };
  });

/** How far any element of the page is scrolled sideways (a pager pushed aside by a focus). */
const sideways = (page: Page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('*')].map((e) => e.scrollLeft)));

describe('becoming a seller and running the shop', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('opens the application on 个人认证 with its shop name in view and focused; 商家认证 likewise', async () => {
    app = await openApplication();
    const { page } = app;
    const ui = new Screen(page);

    await ui.see({ role: 'tab', name: '个人认证' });
    await ui.see({ role: 'tab', name: '商家认证' });
    await ui.see('茶酒滋补、奢侈品类商家，必须商家认证');
    await ui.see({ placeholder: '请输入店铺名称' });
    await page.waitForTimeout(500);
    expect(await ui.shows('请上传真实的企业信息，认证通过后将无法修改')).toBe(false);
    expect(await focused(page)).toEqual({
      placeholder: '请输入店铺名称',
      x: expect.any(Number),
      y: expect.any(Number),
    });
    expect(await sideways(page)).toBe(0);
    await shot(page, 'sell-00-apply-opened');

    // Typing at once goes into the personal form's shop name.
    await ui.keys('阿岚的小店');
    expect(await (await ui.see({ placeholder: '请输入店铺名称' })).inputValue()).toBe('阿岚的小店');

    // The enterprise form takes the focus when it is first shown, the tab bar stays.
    await ui.tap({ role: 'tab', name: '商家认证' });
    await ui.see('请上传真实的企业信息，认证通过后将无法修改');
    await ui.see({ placeholder: '请输入企业（公司）名称' });
    await page.waitForFunction(
      () => (document.activeElement as HTMLInputElement | null)?.placeholder === '请输入店铺名称',
    );
    const there = await focused(page);
    expect(there.x).toBeGreaterThanOrEqual(0);
    expect(there.x).toBeLessThan(375);
    await ui.see({ role: 'tab', name: '个人认证' });
    expect(await sideways(page)).toBe(0);
    await shot(page, 'sell-00-apply-enterprise');

    // Back on 个人认证 what was typed is still there and the focus is not taken again.
    await ui.tap({ role: 'tab', name: '个人认证' });
    await ui.see('茶酒滋补、奢侈品类商家，必须商家认证');
    expect(await (await ui.see({ placeholder: '请输入店铺名称' })).inputValue()).toBe('阿岚的小店');
    expect(await sideways(page)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('applies, is approved, sets region and return address, pays the deposit, goes back', async () => {
    await reviewPolicy({ decision: 'approve', delayMs: 1500 });
    app = await openApplication();
    const { page } = app;
    const ui = new Screen(page);

    // The personal form, typed key by key, its photos picked through the file chooser.
    await ui.see({ role: 'tab', name: '个人认证' });
    await ui.type({ placeholder: '请输入店铺名称' }, '阿岚的小店');
    await pickPhoto(ui, () => ui.tap('店铺logo'));
    await ui.type({ placeholder: '这里是店铺介绍' }, '专注老琥珀与蜜蜡');
    await ui.see('8/200');
    await ui.type({ placeholder: '请输入姓名' }, '林岚');
    await ui.type({ placeholder: '请输入身份证号' }, '330106199001011234');
    await ui.type({ placeholder: '请输入联系电话' }, '13800000010');
    for (const cell of ['身份证头像正面照片', '身份证国徽面照片', '手持身份证照片']) {
      await pickPhoto(ui, () => ui.tap({ role: 'button', name: `${cell} 点击上传` }));
    }
    await ui.see({ role: 'button', name: '手持身份证照片 点击重新上传' });
    await shot(page, 'sell-01-apply');
    await ui.tap({ role: 'button', name: '下一步' });
    await ui.see('资料审核中');
    await shot(page, 'sell-02-authing');

    // devserver approves after its delay; the next 我的 press learns it through my_info.
    await page.waitForTimeout(1800);
    await ui.tap({ role: 'button', name: '返回首页' });
    const info = page.waitForResponse((r) => r.url().includes('/api/my/my_info'));
    await ui.tap('我的');
    const user = (await (await info).json()) as {
      data: { id: number; mer_id: number; mer_status: number };
    };
    expect(user.data.mer_status).toBe(1);
    // What was typed key by key arrived whole.
    const token = (await info).request().headers().authorization.slice('Bearer '.length);
    const shop = await api(
      Api.shop_info,
      { user_id: String(user.data.id), mer_id: String(user.data.mer_id) },
      token,
    );
    expect(shop.data).toMatchObject({
      shop_name: '阿岚的小店',
      shop_info: '专注老琥珀与蜜蜡',
      name: '林岚',
      phone: '13800000010',
    });
    await ui.tap('卖家中心');
    await ui.see('阿岚的小店');
    await ui.see('粉丝   0');
    await shot(page, 'sell-03-seller-centre');

    // Shop settings: the region at once, the return address on its own page.
    await ui.tap({ role: 'button', name: '店铺设置' });
    await ui.see('请选择店铺地区');
    await pickRegion(ui, '请选择店铺地区');
    await ui.see('修改店铺地区成功');
    await ui.see('浙江  杭州市  西湖区');
    await ui.tap('请设置退货地址');
    await ui.see('请选择城市');
    await ui.type({ placeholder: '请输入姓名' }, '林岚');
    await ui.type({ placeholder: '请输入联系方式' }, '13800000010');
    await pickRegion(ui, '请选择城市');
    await ui.type({ label: '详细地址' }, '文三路 90 号');
    await ui.tap({ role: 'button', name: '保存' });
    await ui.see('保存退货地址成功');
    await ui.see('林岚   13800000010');
    await ui.see('浙江 杭州市 西湖区 文三路 90 号');
    await ui.see('未缴纳');
    await shot(page, 'sell-04-settings');

    // The deposit, from the balance.
    await ui.tap({ role: 'button', name: '消保金' });
    await ui.see('1000.00元');
    await shot(page, 'sell-05-deposit');
    await ui.tap({ role: 'button', name: '下一步' });
    await ui.see('￥1000.00');
    await ui.tap({ role: 'radio', name: '余额支付' });
    await shot(page, 'sell-06-cashier');
    await ui.tap({ role: 'button', name: '安全支付' });
    await ui.see('支付成功');
    await ui.see('已缴纳');
    await ui.see('1000.00');
    await shot(page, 'sell-07-settings-paid');

    await ui.back();
    await ui.tap({ role: 'button', name: '总资产' });
    await ui.see('1000.00元');
    await shot(page, 'sell-08-assets');
    await ui.back();

    // Back to the buyer side, whose balance shows the deposit taken.
    await ui.tap({ role: 'button', name: '买家中心' });
    await ui.see('卖家中心');
    await ui.tap('我的');
    await ui.see({ text: '2000.00', exact: false });
    await shot(page, 'sell-09-buyer-side');
    expect(app.errors).toEqual([]);
  });
});
