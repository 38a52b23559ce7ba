import type { Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import { timeText } from '../devserver/seed/market';
import { api, type App, logInFromMine, openApp, resetServer, shot } from './support';

const HOUR = 3600 * 1000;
const DRAFT = '老蜜蜡圆珠手串（待上架）'; // lot 60: a draft of 听松阁 (shop 2, user 13800000002)

async function signedIn(phone?: string): Promise<App> {
  const app = await openApp();
  const loggedIn = app.page.waitForResponse((r) => r.url().includes('/api/my/my_info'));
  await logInFromMine(app.page, phone);
  await loggedIn;
  return app;
}

/** From the lot page of lot 1 to its shop, and there to the shop's lot of this name. */
async function openShopLot(page: Page, name: string) {
  await page.getByText('首页', { exact: true }).last().click();
  await page.getByText('波罗的海金珀原石摆件', { exact: true }).first().click();
  await page.getByText('听松阁').first().click();
  const search = page.getByPlaceholder('请输入拍品名称');
  await search.fill(name);
  const found = page.waitForResponse((r) => r.url().endsWith('/api/shop/index'));
  await search.press('Enter');
  await found;
  // The lot page below lists it among its similar lots too: take the shop's card, drawn last.
  const card = page.getByText(name, { exact: true }).filter({ visible: true }).last();
  await card.waitFor();
  await card.click();
  await page.getByText('出个价').filter({ visible: true }).waitFor();
}

describe('lots before their start, and drafts', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('a lot that starts in an hour takes no bid: the page says so and nothing changes', async () => {
    const login = await api(Api.login, { username: '13800000002', password: '123456' });
    const { token } = login.data as { token: string };
    const onSale = await api(
      Api.update_goods_second,
      {
        mer_id: '2',
        goods_id: '60',
        price: '100',
        range_price: '10',
        bond_price: '0',
        start_time: timeText(Date.now() + HOUR),
        end_time: timeText(Date.now() + 24 * HOUR),
        status: '1',
      },
      token,
    );
    expect(onSale.code).toBe(200);

    app = await signedIn();
    const { page } = app;
    await openShopLot(page, DRAFT);
    await page.getByText('出个价').filter({ visible: true }).click();
    await page.getByText('该拍品尚未开拍').waitFor();
    await page.waitForTimeout(300); // the toast fades in
    await shot(page, 'fix-not-started');
    expect(await page.getByText(/^当前最高出价/).count()).toBe(0);
    const bids = await api(Api.newest_offer, { goods_id: '60' });
    expect(bids.data).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('the seller opens an own draft from lot management on its lot page', async () => {
    app = await signedIn('13800000002');
    const { page } = app;
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('卖家中心', { exact: true }).click();
    await page.getByText('拍品管理', { exact: true }).click();
    await page.getByRole('tab', { name: '草稿箱' }).click();
    const shown = page.waitForResponse((r) => r.url().includes('/api/goods/goods_info'));
    await page.getByText(DRAFT, { exact: true }).click();
    expect(((await (await shown).json()) as { code: number }).code).toBe(200);
    await page.getByText('拍品详情').waitFor();
    await page.getByText(DRAFT, { exact: true }).last().waitFor();
    await page.waitForTimeout(600);
    expect(await page.getByText('拍品不存在或已下架').count()).toBe(0);
    await shot(page, 'fix-own-draft');
    expect(app.errors).toEqual([]);
  });
});
