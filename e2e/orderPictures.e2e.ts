/*
 * Walks a buyer's order list in the browser, tab by tab, against the names the order API gives,
 * looking for row pictures that failed to load. The names are read before the app opens and set
 * the order in which rows are brought into view.
 */
import type { Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import {
  api,
  type App,
  logInFromMine,
  openApp,
  resetServer,
  Screen,
  session,
  shot,
} from './support';

/**
 * The index is the status sent to the API, so 待发货 asks for status 2; the order here matters.
 */
const TABS = ['全部', '待付款', '待发货', '待收货', '待评价'];

/** The names of the demo buyer's orders under each tab, as devserver lists them. */
async function ordersByTab(): Promise<string[][]> {
  const { token, id } = await session('13800000001');
  return Promise.all(
    TABS.map(async (_, status) => {
      const names: string[] = [];
      for (let page = 1; ; page++) {
        const rows = (
          await api(
            Api.order_list,
            { user_id: String(id), status: String(status), page: String(page) },
            token,
          )
        ).data as { goods_info: { goods_name: string } }[];
        names.push(...rows.map((r) => r.goods_info.goods_name));
        // With pages of ten, 12 orders take two requests, and exactly 10 take a second, empty one.
        if (rows.length < 10) return names;
      }
    }),
  );
}

/** The row pictures drawn on screen that have not loaded (or loaded broken). */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        // A picture must fit the window's width whole, but may be cut off above or below.
        return (
          box.width >= 40 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.left >= 0 &&
          box.right <= window.innerWidth
        );
      })
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );

describe("the buyer's order list", () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('shows every order under every tab with its picture', async () => {
    const tabs = await ordersByTab();
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await logInFromMine(page);
    await ui.see('首页');
    await ui.tap('我的');
    await ui.tap('查看全部');
    for (const [i, tab] of TABS.entries()) {
      await ui.tap({ role: 'tab', name: tab });
      // Down the list row by row, a picture of each screenful kept.
      for (const [n, name] of tabs[i].entries()) {
        await ui.see(name);
        // Ten rows are checked at n = 0, 4, 8 and 9; the last row is included whatever the count.
        if (n % 4 === 0 || n === tabs[i].length - 1) {
          await page.waitForTimeout(300);
          expect(await brokenPictures(page)).toEqual([]);
          await shot(page, `order-pictures-${i}-${tab}-${n + 1}`);
        }
      }
    }
    expect(app.errors).toEqual([]);
  });
});
