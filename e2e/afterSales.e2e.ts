import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { api, type App, baseUrl, logInFromMine, openApp, resetServer, shot } from './support';

async function balanceOf(phone: string): Promise<string> {
  const login = await api('/api/login/login', { username: phone, password: '123456' });
  const { token, id } = login.data as { token: string; id: number };
  const me = await api('/api/my/my_info', { user_id: String(id) }, token);
  return (me.data as { now_money: string }).now_money;
}

/** Leaves the order detail shown, back to the list below it. */
async function leaveDetail(page: Page) {
  await page.getByLabel('返回').last().click();
  await page.getByText('买家订单').last().waitFor();
}

/** Plays the device opening a notification with these extras. */
async function openNotification(page: Page, extras: object) {
  await page.evaluate((e) => {
    const push = (window as unknown as { lotwickPush: { deliverOpened(n: object): void } })
      .lotwickPush;
    push.deliverOpened({ extras: e });
  }, extras);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();

/** Adds one picture through the grid's action sheet and waits for its upload. */
async function addPicture(page: Page) {
  await page.getByLabel('添加图片').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '相册').click();
  await (await chooser).setFiles(join(__dirname, '..', 'app', 'res', 'images', 'zhanwei.png'));
  await page.getByLabel('移除图片1').last().waitFor();
}

/** Opens a tab of an order list and waits until it is the one shown. */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).last().click();
  await page.getByRole('tab', { name, selected: true }).last().waitFor();
}

const PAID = '缅甸琥珀蜜蜡手串 108颗'; // order 1: unpaid, shop 2
const RETURNED = '2008年勐海七子饼茶 357克'; // order 5: received, shop 2
const REFUNDED = '福鼎白茶老白眉 2015'; // order 13: received, return asked, 460.00

describe('after payment, buyer and seller', () => {
  let buyer: App;
  let seller: App;
  beforeEach(resetServer);
  afterEach(async () => {
    await buyer?.close();
    await seller?.close();
  });

  it('pay, ship, receive and comment; return, reject and intervene; agree and refund', async () => {
    buyer = await openApp();
    seller = await openApp();
    const b = buyer.page;
    const s = seller.page;
    await logInFromMine(b);
    await b.waitForResponse((res) => res.url().includes('/api/my/my_info'));
    await logInFromMine(s, '13800000002');
    await s.waitForResponse((res) => res.url().includes('/api/my/my_info'));

    // The buyer pays an unpaid order from the list of unpaid orders.
    await openNotification(b, { type: 6 });
    await b.getByText(PAID).last().waitFor();
    await button(b, '立即付款').last().click();
    await text(b, '余额').click();
    await button(b, '付款').click();
    await b.getByText('支付成功').last().waitFor();
    await b.getByText('买家订单').last().waitFor();
    expect(await balanceOf('13800000001')).toBe('3720.00');

    // The seller sees it under 待发货 and ships it.
    await openNotification(s, { type: 7 });
    await s.getByText('卖家订单').last().waitFor();
    await openTab(s, '待发货');
    await s.getByText(PAID).last().waitFor();
    await s.waitForTimeout(800); // the tab's page slides in
    await shot(s, 'aftersales-01-seller-to-ship');
    await button(s, '标记发货').last().click();
    await s.getByText('确定拍品已经发货了吗?').last().waitFor();
    await text(s, '确定').click();
    await s.getByText('标记发货成功').last().waitFor();

    // The buyer confirms receipt and comments with a picture.
    await openNotification(b, { type: 1, oid: 1 });
    await b.getByText('卖家已发货，请耐心等待').last().waitFor();
    await shot(b, 'aftersales-02-buyer-shipped');
    await button(b, '确认收货').click();
    await text(b, '确定').click();
    await b.getByText('确认收货成功').last().waitFor();
    await b.getByText('拍品已收到').last().waitFor();
    await button(b, '评价').click();
    await b
      .getByPlaceholder('宝贝满足你的期待吗？发表一下你的心得吧~')
      .fill('蜜蜡油润，包装仔细。');
    await b.getByLabel('5星').click();
    await addPicture(b);
    await shot(b, 'aftersales-03-comment');
    await button(b, '发布').click();
    await b.getByText('评论拍品成功').last().waitFor();
    await b.getByText('订单已评价').last().waitFor();
    const comments = await api('/api/shop/shop_comment', { mer_id: '2', page: '1', user_id: '' });
    const [newest] = (comments.data as { list: { content: string; pics?: string[] }[] }).list;
    expect(newest.content).toBe('蜜蜡油润，包装仔细。');
    expect(newest.pics).toHaveLength(1);

    // A return on a second order: the buyer asks with a picture, the seller rejects it.
    await leaveDetail(b);
    await openNotification(b, { type: 1, oid: 5 });
    await b.getByText('拍品已收到').last().waitFor();
    await button(b, '申请退货').click();
    await b.getByLabel('选择退货原因').click();
    await text(b, '拍品有破损').click();
    await b.getByPlaceholder('描述要退货的详细原因').fill('饼面有明显裂痕。');
    await addPicture(b);
    await shot(b, 'aftersales-04-return');
    await button(b, '提交申请').click();
    await b.getByText('申请退货成功').last().waitFor();
    await b.getByText('退款申请中').last().waitFor();

    await openTab(s, '待评价');
    await s.getByText(RETURNED).last().click();
    await s.getByText('退款原因：拍品有破损').last().waitFor();
    await s.getByLabel('图片1').last().waitFor();
    await shot(s, 'aftersales-05-seller-refund');
    await button(s, '拒绝').click();
    await s.getByLabel('拒绝原因').fill('发货前已检查，完好无损');
    await text(s, '确定').click();
    await s.getByText('操作成功').last().waitFor();
    await s.getByText('拒绝原因:发货前已检查，完好无损').last().waitFor();

    // The buyer asks the platform; the platform refuses.
    await leaveDetail(b);
    await openNotification(b, { type: 1, oid: 5 });
    await b.getByText('卖家拒绝退款').last().waitFor();
    await button(b, '申请平台介入').click();
    await b.getByPlaceholder('请填写原因').fill('裂痕在收货视频中清晰可见');
    await button(b, '提交申请').click();
    await b.getByText('申请平台介入成功').last().waitFor();
    await b.getByText('已申请平台介入').last().waitFor();
    await shot(b, 'aftersales-06-intervention');
    await fetch(`${baseUrl()}/__test/platform`, {
      method: 'POST',
      body: JSON.stringify({ decision: 'refuse', now: true }),
      headers: { 'Content-Type': 'application/json' },
    });
    await leaveDetail(b);
    await openNotification(b, { type: 1, oid: 5 });
    await b.getByText('平台拒绝了您的退款请求').last().waitFor();

    // On a third order the seller agrees, and the buyer's balance rises by the amount.
    await s.getByLabel('返回').last().click();
    await s.getByText(REFUNDED).last().click();
    await button(s, '同意').click();
    await s.getByText('确定要将货款退给买家吗?').last().waitFor();
    await text(s, '确定').click();
    await s.getByText('退款成功').last().waitFor();
    await s.getByText('已退款').last().waitFor();
    await shot(s, 'aftersales-07-refunded');
    expect(await balanceOf('13800000001')).toBe('4180.00');

    expect(buyer.errors).toEqual([]);
    expect(seller.errors).toEqual([]);
  });
});
