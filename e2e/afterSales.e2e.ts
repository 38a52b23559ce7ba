import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { api, type App, baseUrl, resetServer, Screen, session, shot, signedIn } from './support';

async function balanceOf(phone: string): Promise<string> {
  const { token, id } = await session(phone);
  const me = await api('/api/my/my_info', { user_id: String(id) }, token);
  return (me.data as { now_money: string }).now_money;
}

/** Leaves the order detail shown, back to the list below it. */
async function leaveDetail(ui: Screen) {
  await ui.back();
  await ui.see({ role: 'heading', name: '买家订单' });
}

/** Plays the device opening a notification with these extras. */
async function openNotification(page: Page, extras: object) {
  await page.evaluate((e) => {
    const push = (window as unknown as { lotwickPush: { deliverOpened(n: object): void } })
      .lotwickPush;
    push.deliverOpened({ extras: e });
  }, extras);
}

/** Adds one picture through the grid's action sheet and waits for its upload. */
async function addPicture(ui: Screen) {
  await ui.tap({ label: '添加图片' });
  await ui.pickFiles('相册', join(__dirname, '..', 'app', 'res', 'images', 'zhanwei.png'));
  await ui.see({ label: '移除图片1' });
}

/** Opens a tab of an order list and waits until it is the one shown. */
async function openTab(ui: Screen, name: string) {
  await ui.tap({ role: 'tab', name });
  await ui.see({ role: 'tab', name, selected: true });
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
    buyer = await signedIn();
    seller = await signedIn('13800000002');
    const b = buyer.page;
    const s = seller.page;
    const bu = new Screen(b);
    const su = new Screen(s);

    // The buyer pays an unpaid order from the list of unpaid orders.
    await openNotification(b, { type: 6 });
    await bu.tap({ role: 'button', name: '立即付款' }, { row: PAID });
    await bu.tap('余额');
    await bu.tap({ role: 'button', name: '付款' });
    await bu.see('支付成功');
    await bu.see({ role: 'heading', name: '买家订单' });
    expect(await balanceOf('13800000001')).toBe('3720.00');

    // The seller sees it under 待发货 and ships it.
    await openNotification(s, { type: 7 });
    await su.see({ role: 'heading', name: '卖家订单' });
    await openTab(su, '待发货');
    await su.see(PAID);
    await shot(s, 'aftersales-01-seller-to-ship');
    await su.tap({ role: 'button', name: '标记发货' }, { row: PAID });
    await su.see('确定拍品已经发货了吗?');
    await su.tap('确定');
    await su.see('标记发货成功');

    // The buyer confirms receipt and comments with a picture.
    await openNotification(b, { type: 1, oid: 1 });
    await bu.see('卖家已发货，请耐心等待');
    await shot(b, 'aftersales-02-buyer-shipped');
    await bu.tap({ role: 'button', name: '确认收货' });
    await bu.tap('确定');
    await bu.see('确认收货成功');
    await bu.see('拍品已收到');
    await bu.tap({ role: 'button', name: '评价' });
    await bu.type(
      { placeholder: '宝贝满足你的期待吗？发表一下你的心得吧~' },
      '蜜蜡油润，包装仔细。',
    );
    await bu.tap({ label: '5星' });
    await addPicture(bu);
    await shot(b, 'aftersales-03-comment');
    await bu.tap({ role: 'button', name: '发布' });
    await bu.see('评论拍品成功');
    await bu.see('订单已评价');
    const comments = await api('/api/shop/shop_comment', { mer_id: '2', page: '1', user_id: '' });
    const [newest] = (comments.data as { list: { content: string; pics?: string[] }[] }).list;
    expect(newest.content).toBe('蜜蜡油润，包装仔细。');
    expect(newest.pics).toHaveLength(1);

    // A return on a second order: the buyer asks with a picture, the seller rejects it.
    await leaveDetail(bu);
    await openNotification(b, { type: 1, oid: 5 });
    await bu.see('拍品已收到');
    await bu.tap({ role: 'button', name: '申请退货' });
    await bu.tap({ label: '选择退货原因' });
    await bu.tap('拍品有破损');
    await bu.type({ placeholder: '描述要退货的详细原因' }, '饼面有明显裂痕。');
    await addPicture(bu);
    await shot(b, 'aftersales-04-return');
    await bu.tap({ role: 'button', name: '提交申请' });
    await bu.see('申请退货成功');
    await bu.see('退款申请中');

    await openTab(su, '待评价');
    await su.tap(RETURNED);
    await su.see('退款原因：拍品有破损');
    await su.see({ label: '图片1' });
    await shot(s, 'aftersales-05-seller-refund');
    await su.tap({ role: 'button', name: '拒绝' });
    await su.type({ label: '拒绝原因' }, '发货前已检查，完好无损');
    await su.tap('确定');
    await su.see('操作成功');
    await su.see('拒绝原因:发货前已检查，完好无损');

    // The buyer asks the platform; the platform refuses.
    await leaveDetail(bu);
    await openNotification(b, { type: 1, oid: 5 });
    await bu.see('卖家拒绝退款');
    await bu.tap({ role: 'button', name: '申请平台介入' });
    await bu.type({ placeholder: '请填写原因' }, '裂痕在收货视频中清晰可见');
    await bu.tap({ role: 'button', name: '提交申请' });
    await bu.see('申请平台介入成功');
    await bu.see('已申请平台介入');
    await shot(b, 'aftersales-06-intervention');
    await fetch(`${baseUrl()}/__test/platform`, {
      method: 'POST',
      body: JSON.stringify({ decision: 'refuse', now: true }),
      headers: { 'Content-Type': 'application/json' },
    });
    await leaveDetail(bu);
    await openNotification(b, { type: 1, oid: 5 });
    await bu.see('平台拒绝了您的退款请求');

    // On a third order the seller agrees, and the buyer's balance rises by the amount.
    await su.back();
    await su.tap(REFUNDED);
    await su.tap({ role: 'button', name: '同意' });
    await su.see('确定要将货款退给买家吗?');
    await su.tap('确定');
    await su.see('退款成功');
    await su.see('已退款');
    await shot(s, 'aftersales-07-refunded');
    expect(await balanceOf('13800000001')).toBe('4180.00');

    expect(buyer.errors).toEqual([]);
    expect(seller.errors).toEqual([]);
  });
});
