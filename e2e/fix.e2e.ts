import Api from '../app/core/contract/Api';
import { timeText } from '../devserver/seed/market';
import { api, type App, resetServer, Screen, session, shot, signedIn } from './support';

const HOUR = 3600 * 1000;
const DRAFT = '老蜜蜡圆珠手串（待上架）'; // lot 60: a draft of 听松阁 (shop 2, user 13800000002)

/** From the lot page of lot 1 to its shop, and there to the shop's lot of this name. */
async function openShopLot(ui: Screen, name: string) {
  await ui.tap('首页');
  await ui.tap('波罗的海金珀原石摆件');
  await ui.tap('听松阁');
  await ui.type({ placeholder: '请输入拍品名称' }, name);
  const found = ui.page.waitForResponse((r) => r.url().endsWith('/api/shop/index'));
  await ui.page.keyboard.press('Enter');
  await found;
  // The lot page below lists it among its similar lots too, covered by the shop's page.
  await ui.tap(name);
  await ui.see('出个价');
}

describe('lots before their start, and drafts', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('a lot that starts in an hour takes no bid: the page says so and nothing changes', async () => {
    const { token } = await session('13800000002');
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
    const ui = new Screen(page);
    await openShopLot(ui, DRAFT);
    await ui.tap('出个价');
    await ui.see('该拍品尚未开拍');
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
    const ui = new Screen(page);
    await ui.tap('我的');
    // The advertisement comes in above the menu and moves it down: the page has settled.
    await ui.see({ label: '广告' });
    await ui.tap('卖家中心');
    await ui.tap('拍品管理');
    await ui.tap({ role: 'tab', name: '草稿箱' });
    const shown = page.waitForResponse((r) => r.url().includes('/api/goods/goods_info'));
    await ui.tap(DRAFT);
    expect(((await (await shown).json()) as { code: number }).code).toBe(200);
    await ui.see({ role: 'heading', name: '拍品详情' });
    await ui.see(DRAFT);
    await page.waitForTimeout(600);
    expect(await page.getByText('拍品不存在或已下架').count()).toBe(0);
    await shot(page, 'fix-own-draft');
    expect(app.errors).toEqual([]);
  });
});
