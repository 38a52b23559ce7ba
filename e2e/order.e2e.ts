/*
 * Follows one buyer from a visitor's refused bid through login, a bid, a buy-out, a new address
 * and payment by balance to the finished order. It is one long test because the steps build on
 * each other: the buy-out creates the order, the address is picked for it, and the payment moves
 * it to the orders waiting to be shipped. The helpers hold the repeated navigation, and lot names
 * come from the server, so cards are found by whatever titles it holds.
 */
import type { Page } from 'playwright-core';

import { type App, baseUrl, openApp, resetServer, shot } from './support';

/** A lot's name as the server has it. */
async function lotName(id: number): Promise<string> {
  // Both fields are sent as strings, with user_id left empty because no one is logged in at this
  // point.
  const form = new FormData();
  form.append('goods_id', String(id));
  form.append('user_id', '');
  const res = await fetch(`${baseUrl()}/api/goods/goods_info`, { method: 'POST', body: form });
  const body = (await res.json()) as { data: { goods_name: string } };
  return body.data.goods_name;
}

/**
 * Without first() or last(), Playwright refuses to click when several buttons match, so the name
 * has to be unique on the page.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs the bottom tabs within reach, so callers first go back from any lot page. It returns once
 * 出个价 is there, which means that the lot page is ready for a bid.
 */
async function openLotFromHome(page: Page, name: string) {
  await page.getByText('首页', { exact: true }).last().click();
  const card = page.getByText(name, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByText('出个价', { exact: true }).waitFor();
}

/**
 * Takes the password way in: the tab has to be switched first, since the password field belongs to
 * that form.
 */
async function logIn(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').last().fill('13800000001');
  await page.getByPlaceholder('请输入密码').last().fill('123456');
  await page.getByText('登录', { exact: true }).last().click();
}

describe('from a lot to a paid order', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('bids, buys out, adds an address, confirms and pays by balance', async () => {
    // Two different lots, so the bid on one cannot affect the price or state of the one bought
    // out.
    const bidLot = await lotName(7);
    const buyLot = await lotName(5);
    app = await openApp();
    const { page } = app;

    // A visitor opens a lot from the home grid; bidding asks for a login first.
    await openLotFromHome(page, bidLot);
    await shot(page, 'order-01-lot-visitor');
    await page.getByText('出个价', { exact: true }).click();
    await page.getByText('请登录后再进行操作').waitFor();
    // Leaves the lot page so that the 我的 tab can be clicked for the login.
    await page.getByLabel('返回').last().click();

    await logIn(page);
    await shot(page, 'order-02-logged-in');

    // A bid at the one offered price.
    await openLotFromHome(page, bidLot);
    await page.getByText('出个价', { exact: true }).click();
    await page.getByText('确认', { exact: true }).last().click();
    await page.getByText('出价成功').waitFor();
    await shot(page, 'order-03-bid');
    await page.getByLabel('返回').last().click();

    // A buy-out of another lot opens the order confirmation.
    await openLotFromHome(page, buyLot);
    await page.getByText('出个价', { exact: true }).click();
    await page.getByText('一口价成交').click();
    // The same 确认 as for a bid; with 一口价成交 chosen beforehand it leads to the order confirmation
    // and not to 出价成功.
    await page.getByText('确认', { exact: true }).last().click();
    await page.getByText('待确认', { exact: true }).waitFor();
    await shot(page, 'order-04-submit');

    // A new address, its region from the picker, picked for the order.
    await page.getByText('收货地址', { exact: true }).last().click();
    await button(page, '新增地址').click();
    await page.getByPlaceholder('请输入姓名').fill('王芳');
    await page.getByPlaceholder('请输入联系方式').fill('13912345678');
    await page.getByText('请选择城市').click();
    // The picker goes down one level per choice: province, city, district. The choice of a
    // district completes it, and the form then shows the three names joined by spaces.
    await page.getByText('广东', { exact: true }).click();
    await page.getByText('深圳市', { exact: true }).click();
    await shot(page, 'order-05-region-picker');
    await page.getByText('南山区', { exact: true }).click();
    await page.getByText('广东 深圳市 南山区').waitFor();
    await page.getByPlaceholder('请输入详细地址(具体到门牌号)').fill('科技园南区 8 栋 301');
    await shot(page, 'order-06-add-address');
    await button(page, '保存').click();
    await page.getByText('添加地址成功').waitFor();
    const newRow = page.getByText('王芳', { exact: true });
    await newRow.waitFor();
    await shot(page, 'order-07-address-list');
    // Clicking the row chooses this address for the order and returns to the confirmation, where
    // the name, phone number and full address must appear.
    await newRow.click();
    // getByText collapses runs of whitespace, so the number of spaces between name and phone
    // number is not itself checked.
    await page.getByText('王芳    13912345678').waitFor();
    await page.getByText('广东 深圳市 南山区 科技园南区 8 栋 301').waitFor();
    await shot(page, 'order-08-submit-with-address');

    await button(page, '提交订单').click();
    await page.getByText('需支付：￥100.00').waitFor();
    await page.getByText('余额', { exact: true }).click();
    await shot(page, 'order-09-pay');
    await button(page, '付款').click();
    await page.getByText('支付成功').waitFor();

    // The buyer's orders, the new one paid and waiting to be shipped.
    await page.getByText('买家订单').waitFor();
    await page.getByText(buyLot).first().waitFor();
    await shot(page, 'order-10-orders');
    await page.getByRole('tab', { name: '待发货' }).click();
    // Waits for the tab's selected state; the pause that follows lets the page slide into place
    // before positions are measured.
    await page.getByRole('tab', { name: '待发货', selected: true }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'order-11-orders-to-ship');
    // The paid order is on the page shown, not only on the 全部 page beside it.
    const shown = [];
    // all() does not wait, but the lot's name was already awaited above. A match counts if its
    // left edge is within the 375 pixel width: one at x = 12 is on the shown page, while its twin
    // one page to the left, at 12 - 375 = -363, is not.
    for (const el of await page.getByText(buyLot, { exact: true }).all()) {
      const box = await el.boundingBox();
      if (box && box.x >= 0 && box.x < 375) shown.push(box);
    }
    expect(shown).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
