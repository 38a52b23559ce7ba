import {
  type App,
  logInFromMine,
  lotName,
  openApp,
  openLotFromHome,
  resetServer,
  Screen,
  shot,
} from './support';

describe('from a lot to a paid order', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('bids, buys out, adds an address, confirms and pays by balance', async () => {
    const bidLot = await lotName(7);
    const buyLot = await lotName(5);
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);

    // A visitor opens a lot from the home grid; bidding asks for a login first.
    await openLotFromHome(ui, bidLot);
    await shot(page, 'order-01-lot-visitor');
    await ui.tap('出个价');
    await ui.see('请登录后再进行操作');
    await ui.back();

    await logInFromMine(page);
    await ui.gone({ role: 'tab', name: '密码登录' }, { removed: true });
    await shot(page, 'order-02-logged-in');

    // A bid at the one offered price.
    await openLotFromHome(ui, bidLot);
    await ui.tap('出个价');
    await ui.tap('确认');
    await ui.see('出价成功');
    await shot(page, 'order-03-bid');
    await ui.back();

    // A buy-out of another lot opens the order confirmation.
    await openLotFromHome(ui, buyLot);
    await ui.tap('出个价');
    await ui.tap('一口价成交');
    await ui.tap('确认');
    await ui.see('待确认');
    await shot(page, 'order-04-submit');

    // A new address, its region from the picker, picked for the order.
    await ui.tap('收货地址');
    await ui.tap({ role: 'button', name: '新增地址' });
    await ui.type({ placeholder: '请输入姓名' }, '王芳');
    await ui.type({ placeholder: '请输入联系方式' }, '13912345678');
    await ui.tap('请选择城市');
    await ui.tap('广东');
    await ui.tap('深圳市');
    await shot(page, 'order-05-region-picker');
    await ui.tap('南山区');
    await ui.see('广东 深圳市 南山区');
    await ui.type({ placeholder: '请输入详细地址(具体到门牌号)' }, '科技园南区 8 栋 301');
    await shot(page, 'order-06-add-address');
    await ui.tap({ role: 'button', name: '保存' });
    await ui.see('添加地址成功');
    await ui.see('王芳');
    await shot(page, 'order-07-address-list');
    await ui.tap('王芳');
    await ui.see('王芳    13912345678');
    await ui.see('广东 深圳市 南山区 科技园南区 8 栋 301');
    await shot(page, 'order-08-submit-with-address');

    await ui.tap({ role: 'button', name: '提交订单' });
    await ui.see('需支付：￥100.00');
    await ui.tap('余额');
    await shot(page, 'order-09-pay');
    await ui.tap({ role: 'button', name: '付款' });
    await ui.see('支付成功');

    // The buyer's orders, the new one paid and waiting to be shipped.
    await ui.see({ role: 'heading', name: '买家订单' });
    await ui.see(buyLot);
    await shot(page, 'order-10-orders');
    await ui.tap({ role: 'tab', name: '待发货' });
    await ui.see({ role: 'tab', name: '待发货', selected: true });
    await page.waitForTimeout(800);
    await shot(page, 'order-11-orders-to-ship');
    // The paid order is on the page shown, not only on the 全部 page beside it.
    await ui.see(buyLot);
    expect(await ui.count(buyLot)).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
