/*
 * Runs the app in a real browser and checks what the browser itself adds: title and language,
 * addresses and history, reload, keyboard, Escape, uncut tab labels, and accessibility as judged
 * by axe. Lots are tapped by the name on screen, so two of the names are first read from the
 * server over plain HTTP. That happens once, ahead of the first server reset, and so counts on the
 * reset leaving those names as they were. Tests then start from a reset server with an app of
 * their own, and where screens look alike they wait on element counts or test ids.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import { type App, baseUrl, fault, openApp, resetServer, Screen, shot } from './support';

const LOT = '波罗的海金珀原石摆件'; // lot 1
/**
 * Both names are filled in by beforeAll, so they can be read inside a test but not while the
 * describe blocks are being set up.
 */
let BUYOUT_LOT = '';
let SIMILAR_LOT = '';

type Detail = { goods_name: string; similarity: { goods_name: string }[] };

/**
 * Asks the server directly, without a browser. fetch sets the multipart header for a FormData body
 * itself. The status is not looked at: an answer without data makes the caller throw on the
 * missing field, which fails beforeAll.
 */
async function lotDetail(id: number): Promise<Detail> {
  const form = new FormData();
  form.append('goods_id', String(id));
  form.append('user_id', '');
  const res = await fetch(`${baseUrl()}${Api.goods_info}`, { method: 'POST', body: form });
  return ((await res.json()) as { data: Detail }).data;
}

beforeAll(async () => {
  BUYOUT_LOT = (await lotDetail(5)).goods_name;
  // The last of lot 1's similar lots, as its page lists them.
  const similar = (await lotDetail(1)).similarity;
  // With four similar lots this takes index 3. An empty list throws here, before a browser is
  // opened.
  SIMILAR_LOT = similar[similar.length - 1]!.goods_name;
});

describe('the app in the browser', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('has its title and language, an address per screen, and Back through two screens', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see(LOT);
    expect(await page.title()).toBe('岚栖拍卖');
    expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');

    await ui.tap(LOT);
    await ui.see({ role: 'heading', name: '拍品详情' });
    await ui.see('相似商品');
    expect(new URL(page.url()).pathname).toBe('/goods-detail');
    expect(await page.title()).toBe('岚栖拍卖');
    // A similar lot opens a second lot page above the first: two bars in the stack, which
    // no text tells apart (both say 拍品详情).
    await ui.tap(SIMILAR_LOT);
    // Waiting for the heading alone would pass at once on the first lot page, so the second bar is
    // the sign that the new page is there.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length >= 2,
    );
    await ui.see({ role: 'heading', name: '拍品详情' });

    await page.goBack();
    // Both lot pages have the same path and heading, so only the bar count falling to one shows
    // that the first Back is done. The second Back must not start earlier.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length === 1,
    );
    expect(new URL(page.url()).pathname).toBe('/goods-detail');
    await ui.see({ role: 'heading', name: '拍品详情' });
    await page.goBack();
    await ui.see('请输入拍品或店铺名称');
    await ui.gone({ role: 'heading', name: '拍品详情' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('a reload on a deep address starts at home without an error', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap(LOT);
    await ui.see({ role: 'heading', name: '拍品详情' });
    await page.reload();
    await ui.see('请输入拍品或店铺名称');
    await ui.see(LOT);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('the keyboard cannot send an action again under the loading overlay', async () => {
    app = await openApp();
    const { page } = app;
    let logins = 0;
    // Counts requests as they are sent, not as they are answered, so a repeat is noticed even
    // while the first login is still held back.
    page.on('request', (r) => {
      if (r.url().endsWith(Api.login)) logins++;
    });
    // The delay keeps the overlay up long enough for the second Enter and the Space to fall under
    // it.
    await fault({ path: Api.login, mode: 'delay', ms: 1500 });
    const ui = new Screen(page);
    await ui.tap('我的');
    await ui.tap({ role: 'tab', name: '密码登录' });
    await ui.type({ placeholder: '请输入手机号' }, '13800000001');
    await ui.type({ placeholder: '请输入密码' }, '123456');
    // The keyboard's focus moves to the button, as Tab would bring it there.
    const button = await ui.see({ role: 'button', name: '登录' });
    await button.focus();
    await page.keyboard.press('Enter');
    // The overlay is a spinner without a text or label: known by its test id.
    await page.getByTestId('loading-overlay').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Leaves time for a late second request to be counted before the check.
    await page.waitForTimeout(300);
    expect(logins).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('Escape closes a sheet, as a tap outside it does', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap(LOT);
    await ui.see({ role: 'heading', name: '拍品详情' });
    await ui.tap('分享');
    await ui.see('微信好友');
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
    await new Screen(page).see(LOT);
    const clipped = await page.evaluate(() =>
      ['首页', '分类', '消息', '我的'].map((label) => {
        // Wrappers around a label have the same textContent, so only an element without children
        // is taken.
        const node = [...document.querySelectorAll('div, span')].find(
          (e) => e.textContent === label && e.children.length === 0,
        ) as HTMLElement | undefined;
        // True means clipped. One pixel of rounding is let through: at a client height of 14, a
        // scroll height of 15 passes and 16 fails. A label that is not found also counts as
        // clipped, so it cannot pass unnoticed.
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
    // Nodes are filtered before violations, so a rule that only hit tab labels disappears whole,
    // and nodes[0] exists for what remains. A mismatch on four tabs and one button is reported
    // with a count of 1 and the button's HTML, cut at 120 characters.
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
    const ui = new Screen(page);
    // Findings are gathered over all five screens and checked once at the end, so one failure
    // lists them together.
    const found: string[] = [];
    await ui.see(LOT);
    found.push(...(await findings(page, 'home')));

    await ui.tap(LOT);
    await ui.see('相似商品');
    found.push(...(await findings(page, 'lot')));
    await ui.back();

    await ui.tap('我的');
    await ui.tap({ role: 'tab', name: '密码登录' });
    found.push(...(await findings(page, 'login')));
    await ui.type({ placeholder: '请输入手机号' }, '13800000001');
    await ui.type({ placeholder: '请输入密码' }, '123456');
    await ui.tap({ role: 'button', name: '登录' });
    await ui.see('请输入拍品或店铺名称');

    // A buy-out opens the order confirmation, whose address row leads to the address form.
    await ui.tap(BUYOUT_LOT);
    await ui.tap('出个价');
    await ui.tap('一口价成交');
    await ui.tap('确认');
    await ui.see('待确认');
    await ui.tap('收货地址');
    await ui.tap({ role: 'button', name: '新增地址' });
    await ui.see({ placeholder: '请输入姓名' });
    found.push(...(await findings(page, 'address form')));
    // The form was opened only to be examined. It is left unfilled, and the order takes an address
    // that is already listed.
    await ui.back();
    await ui.tap('李明');
    await ui.tap({ role: 'button', name: '提交订单' });
    await ui.tap('余额');
    await ui.tap({ role: 'button', name: '付款' });
    await ui.see({ role: 'heading', name: '买家订单' });
    found.push(...(await findings(page, 'orders')));
    expect(found).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
