import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import { type App, baseUrl, fault, openApp, resetServer, shot } from './support';

const LOT = '波罗的海金珀原石摆件';
let BUYOUT_LOT = '';

beforeAll(async () => {
  const form = new FormData();
  form.append('goods_id', '5');
  form.append('user_id', '');
  const res = await fetch(`${baseUrl()}${Api.goods_info}`, { method: 'POST', body: form });
  BUYOUT_LOT = ((await res.json()) as { data: { goods_name: string } }).data.goods_name;
});

describe('the app in the browser', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('has its title and language, an address per screen, and Back through two screens', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText(LOT).first().waitFor();
    expect(await page.title()).toBe('岚栖拍卖');
    expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');

    await page.getByText(LOT).first().click();
    await page.getByText('拍品详情').waitFor();
    await page.getByText('相似商品').waitFor();
    expect(new URL(page.url()).pathname).toBe('/goods-detail');
    expect(await page.title()).toBe('岚栖拍卖');
    await page.waitForTimeout(400);
    // A similar lot opens a second lot page above the first.
    const similar = page.getByRole('button').filter({ hasText: '￥' }).last();
    await similar.scrollIntoViewIfNeeded();
    await similar.click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length >= 2,
    );
    await page.waitForTimeout(400);

    await page.goBack();
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/goods-detail');
    await page.getByText('拍品详情').last().waitFor();
    await page.goBack();
    await page.getByText('请输入拍品或店铺名称').waitFor();
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(
      await page
        .getByText('拍品详情')
        .isVisible()
        .catch(() => false),
    ).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('a reload on a deep address starts at home without an error', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText(LOT).first().click();
    await page.getByText('拍品详情').waitFor();
    await page.reload();
    await page.getByText('请输入拍品或店铺名称').waitFor();
    await page.getByText(LOT).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('the keyboard cannot send an action again under the loading overlay', async () => {
    app = await openApp();
    const { page } = app;
    let logins = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(Api.login)) logins++;
    });
    await fault({ path: Api.login, mode: 'delay', ms: 1500 });
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByRole('tab', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').last().fill('13800000001');
    await page.getByPlaceholder('请输入密码').last().fill('123456');
    const button = page.getByRole('button', { name: '登录', exact: true }).last();
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('loading-overlay').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(logins).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('Escape closes a sheet, as a tap outside it does', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText(LOT).first().click();
    await page.getByText('相似商品').waitFor();
    await page.getByText('分享', { exact: true }).first().click();
    await page.getByText('微信好友').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'found-share-sheet');
    await page.keyboard.press('Escape');
    await page.getByText('微信好友').waitFor({ state: 'detached' });
    // Escape closed the sheet only: the lot page is still open.
    expect(new URL(page.url()).pathname).toBe('/goods-detail');
    expect(app.errors).toEqual([]);
  });

  it('the tab labels are drawn whole', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText(LOT).first().waitFor();
    const clipped = await page.evaluate(() =>
      ['首页', '分类', '消息', '我的'].map((label) => {
        const node = [...document.querySelectorAll('div, span')].find(
          (e) => e.textContent === label && e.children.length === 0,
        ) as HTMLElement | undefined;
        return node ? node.scrollHeight > node.clientHeight + 1 : true;
      }),
    );
    expect(clipped).toEqual([false, false, false, false]);
    await shot(page, 'found-tabs');
  });
});

describe('accessibility', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  /** Critical and serious axe findings, other than the colour contrast of the Parts' own colours. */
  async function findings(page: Page, screenName: string): Promise<string[]> {
    await page.waitForTimeout(600);
    const result = await new AxeBuilder({ page: page as never })
      .disableRules(['color-contrast'])
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        ...v,
        // react-native-tab-view draws each tab label twice (the active and the inactive colour
        // cross-fade), which reads as a name that does not match the text.
        nodes: v.nodes.filter(
          (n) => !(v.id === 'label-content-name-mismatch' && n.html.includes('role="tab"')),
        ),
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${screenName}: ${v.id} (${v.nodes.length}) ${v.nodes[0].html.slice(0, 120)}`);
  }

  it('finds nothing critical or serious on home, a lot, login, the address form and the orders', async () => {
    app = await openApp();
    const { page } = app;
    const found: string[] = [];
    await page.getByText(LOT).first().waitFor();
    found.push(...(await findings(page, 'home')));

    await page.getByText(LOT).first().click();
    await page.getByText('相似商品').waitFor();
    found.push(...(await findings(page, 'lot')));
    await page.getByLabel('返回').last().click();

    await page.getByText('我的', { exact: true }).last().click();
    await page.getByRole('tab', { name: '密码登录' }).click();
    found.push(...(await findings(page, 'login')));
    await page.getByPlaceholder('请输入手机号').last().fill('13800000001');
    await page.getByPlaceholder('请输入密码').last().fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await page.getByText('请输入拍品或店铺名称').waitFor();

    // A buy-out opens the order confirmation, whose address row leads to the address form.
    const card = page.getByText(BUYOUT_LOT, { exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByText('出个价', { exact: true }).click();
    await page.getByText('一口价成交').click();
    await page.getByText('确认', { exact: true }).last().click();
    await page.getByText('待确认', { exact: true }).waitFor();
    await page.getByText('收货地址', { exact: true }).last().click();
    await page.getByRole('button', { name: '新增地址', exact: true }).click();
    await page.getByPlaceholder('请输入姓名').waitFor();
    found.push(...(await findings(page, 'address form')));
    await page.getByLabel('返回').last().click();
    await page.getByText('李明', { exact: true }).first().click();
    await page.getByRole('button', { name: '提交订单', exact: true }).click();
    await page.getByText('余额', { exact: true }).click();
    await page.getByRole('button', { name: '付款', exact: true }).click();
    await page.getByText('买家订单').waitFor();
    found.push(...(await findings(page, 'orders')));
    expect(found).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
