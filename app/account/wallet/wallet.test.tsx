/*
 * Covers the wallet's money arithmetic and its withdrawal, recharge and add-card forms. The form
 * tests seed the login state, open the screen above a page it can return to, act through visible
 * texts, and then check the recorded requests, the store and the remaining routes. The store and
 * `AppGlobal` are shared by the whole file, so each form test logs in anew to set its own starting
 * balance. The payment calls are replaced by spies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import alipay from '../../platform/alipay';
import wechat from '../../platform/wechat';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import AddBankCardScreen from './AddBankCardScreen';
import ChongZhiScreen from './ChongZhiScreen';
import { lowered, raised } from './money';
import TiXianScreen from './TiXianScreen';

const serve = setupPostServer();
/**
 * Builds a handler rather than a response, so that each request gets a fresh one. `answer(200)`
 * alone stands for a success with null data and an empty message.
 */
const answer =
  (code: number, data: unknown = null, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });
const CARDS = [{ id: 7, bank_name: '招商银行', bank_card: '**** **** **** 3446' }];

/**
 * Sets both places the screens read from: `AppGlobal` for the ids sent with requests and the store
 * for the balance. The ids are text because they are compared with recorded form fields.
 */
function logIn(now_money: string) {
  AppGlobal.uid = '2';
  AppGlobal.merId = '2';
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 2, now_money } });
}

/** The screen over a page it goes back to. */
function open(name: string, screen: React.ComponentType<never>, params?: object) {
  // Two routes are needed so that `goBack` has somewhere to land. The `screen` parameter hides the
  // imported `screen` inside this function.
  return renderStack([{ name: 'MyBalance' }, { name, params }], { [name]: screen });
}

describe('money figures', () => {
  // The results are text with two decimals even when the inputs have fewer, as in "0.20". The last
  // row shows that an empty figure counts as zero.
  it.each([
    ['100.00', '33.33', '66.67'],
    ['0.3', '0.1', '0.20'],
    ['', '0', '0.00'],
  ])('%s less %s is %s', (figure, amount, left) => {
    expect(lowered(figure, amount)).toBe(left);
  });

  // In plain floating point 0.1 + 0.2 gives 0.30000000000000004, which `toBe` would reject, so the
  // first row fails if the sum stops using decimals.
  it.each([
    ['0.1', '0.2', 0.3],
    ['100.00', '50', 150],
  ])('%s plus %s is %s', (figure, amount, sum) => {
    expect(raised(figure, amount)).toBe(sum);
  });
});

describe('TiXianScreen', () => {
  // One case for each way to be malformed: empty, leading zero, trailing point, no whole part,
  // three decimals, letters.
  it.each(['', '05', '12.', '.5', '1.234', 'abc'])(
    'refuses the amount "%s" before any request',
    async (amount) => {
      const posts = serve({ [Api.bank_list]: answer(200, CARDS) });
      logIn('100.00');
      open('TiXian', TiXianScreen);
      // The card load is awaited first, so that the count of one at the end proves the button
      // added no request.
      await waitFor(() => expect(posts.map((p) => p.path)).toEqual([Api.bank_list]));
      fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), amount);
      fireEvent.press(screen.getByText('确认提现'));
      expect(await screen.findByText('请输入正确的提现金额')).toBeTruthy();
      expect(posts).toHaveLength(1);
    },
  );

  it('asks for a card when none is chosen', async () => {
    serve({ [Api.bank_list]: answer(200, []) });
    logIn('100.00');
    open('TiXian', TiXianScreen);
    // "0" is a valid amount to the form, which lets the test get past that check and reach the
    // missing card.
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '0');
    fireEvent.press(screen.getByText('确认提现'));
    // The same words appear twice: as the picker's placeholder and as the toast.
    expect(await screen.findAllByText('请选择提现银行卡')).toHaveLength(2);
  });

  it('lowers the buyer balance by the amount after the server took it', async () => {
    const posts = serve({ [Api.bank_list]: answer(200, CARDS) });
    logIn('100.00');
    const { routeNames } = open('TiXian', TiXianScreen);
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '33.33');
    fireEvent.press(screen.getByText('请选择提现银行卡'));
    // Found with a wait because the cards arrive from the server after the screen has opened.
    fireEvent.press(await screen.findByText('招商银行(**** **** **** 3446)'));
    fireEvent.press(screen.getByText('确认提现'));
    expect(await screen.findByText('申请提现成功,请等待后台处理')).toBeTruthy();
    // Entry 0 is the card load, so the withdrawal is entry 1. The card's numeric id 7 arrives as
    // the text '7'.
    expect(posts[1]).toEqual({
      path: Api.account_apply,
      fields: { user_id: '2', amount: '33.33', bank_id: '7' },
    });
    expect(store.getState().User.now_money).toBe('66.67');
    await waitFor(() => expect(routeNames()).toEqual(['MyBalance']));
  });

  it('for the seller, pays out shop funds and changes only them; a refusal changes nothing', async () => {
    // Read by the handler at each request, so flipping it makes the same open form succeed on the
    // second press.
    let refuse = true;
    const posts = serve({
      [Api.bank_list]: answer(200, CARDS),
      // The inner `answer(...)` calls return handlers, hence the extra brackets that run the
      // chosen one.
      [Api.seller_account_apply]: () =>
        refuse ? answer(400, null, '可提现金额不足')() : answer(200)(),
    });
    logIn('100.00');
    store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { total_money: '20.00' } });
    open('TiXian', TiXianScreen, { from: 'seller' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入提现金额'), '5');
    fireEvent.press(screen.getByText('请选择提现银行卡'));
    fireEvent.press(await screen.findByText('招商银行(**** **** **** 3446)'));
    fireEvent.press(screen.getByText('确认提现'));
    expect(await screen.findByText('可提现金额不足')).toBeTruthy();
    // The refusal must leave the funds as they were; the second press below then starts again from
    // 20.00.
    expect(store.getState().Shop.total_money).toBe('20.00');
    refuse = false;
    fireEvent.press(screen.getByText('确认提现'));
    await screen.findByText('申请提现成功,请等待后台处理');
    // Entry 0 is the card load and entry 1 the refused attempt, which leaves the accepted one at
    // 2. The extra `mer_id` is what sets it apart from a buyer's request.
    expect(posts[2].fields).toEqual({ user_id: '2', amount: '5', bank_id: '7', mer_id: '2' });
    expect(store.getState().Shop.total_money).toBe('15.00');
    // The buyer's balance was seeded with a different figure, so a withdrawal from the wrong
    // account would show here.
    expect(store.getState().User.now_money).toBe('100.00');
  });
});

describe('ChongZhiScreen', () => {
  afterEach(() => {
    // The flag lives on a shared object; without the reset, the test that turns it on would affect
    // those after it.
    AppGlobal.isWechatInstalled = false;
  });

  it.each([
    ['', '请输入充值金额'],
    ['1.234', '请输入正确的充值金额'],
  ])('refuses "%s" with "%s" before any request', async (amount, text) => {
    // No handler is needed: this screen loads nothing on opening, so the expected number of
    // requests is zero.
    const posts = serve({});
    logIn('0.1');
    open('ChongZhi', ChongZhiScreen);
    fireEvent.changeText(screen.getByPlaceholderText('请输入充值金额'), amount);
    // Looked up by role because the same word is also the page title.
    fireEvent.press(screen.getByRole('button', { name: '充值' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(posts).toHaveLength(0);
  });

  it('raises the balance exactly after WeChat Pay reports paid', async () => {
    const request = { prepayid: 'rewx1' };
    const posts = serve({ [Api.user_recharge]: answer(200, request) });
    AppGlobal.isWechatInstalled = true;
    // Resolves with `errCode` 0, the result that WeChat reports for a completed payment, so the
    // success callback runs without the real app.
    const pay = jest.spyOn(wechat, 'pay').mockResolvedValue({ errCode: 0, errStr: '' });
    logIn('0.1');
    const { routeNames } = open('ChongZhi', ChongZhiScreen);
    fireEvent.changeText(screen.getByPlaceholderText('请输入充值金额'), '0.2');
    fireEvent.press(screen.getByRole('button', { name: '充值' }));
    expect(await screen.findByText('充值成功')).toBeTruthy();
    expect(posts[0].fields).toEqual({ user_id: '2', amount: '0.2', pay_type: 'weixin' });
    expect(pay).toHaveBeenCalledWith(request);
    // A number here, not text: a recharge stores the exact sum, while a withdrawal stores a string
    // with two decimals.
    expect(store.getState().User.now_money).toBe(0.3);
    await waitFor(() => expect(routeNames()).toEqual(['MyBalance']));
  });

  it('keeps one choice on; without Alipay nothing changes', async () => {
    const posts = serve({ [Api.user_recharge]: answer(200, 'app_id=1&biz_content={}') });
    // With no app able to open the link, Alipay counts as not installed.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const pay = jest.spyOn(alipay, 'pay');
    logIn('5.00');
    open('ChongZhi', ChongZhiScreen);
    // Queries the tree on each call, so it shows the radios after the latest press. The order
    // follows the screen: WeChat, then Alipay.
    const checked = () =>
      screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    expect(checked()).toEqual([true, false]);
    fireEvent.press(screen.getByText('支付宝'));
    expect(checked()).toEqual([false, true]);
    fireEvent.changeText(screen.getByPlaceholderText('请输入充值金额'), '0');
    fireEvent.press(screen.getByRole('button', { name: '充值' }));
    expect(await screen.findByText('您未安装支付宝')).toBeTruthy();
    // The recharge request has already gone out by the time the missing app is noticed. What must
    // not follow is the payment call or a change of balance.
    expect(posts[0].fields.pay_type).toBe('alipay');
    expect(pay).not.toHaveBeenCalled();
    expect(store.getState().User.now_money).toBe('5.00');
  });
});

describe('AddBankCardScreen', () => {
  it('asks for the holder first, then saves and calls back', async () => {
    const posts = serve({ [Api.add_bank]: answer(200) });
    logIn('0');
    const callback = jest.fn();
    const { routeNames } = open('AddBankCard', AddBankCardScreen, { callback });
    // Pressed with the whole form empty, so the message shows which field is checked first.
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('请输入持卡人姓名')).toBeTruthy();
    const fill = (placeholder: string, text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fill('请输入持卡人姓名', '林晓');
    fill('请输入银行卡号', '6222020200112233446');
    fill('请输入银行名称', '招商银行');
    fireEvent.press(screen.getByText('保存'));
    // With everything but the phone filled in, the form still refuses, and nothing has been sent
    // up to this point.
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    expect(posts).toHaveLength(0);
    fill('请输入银行预留手机号', '13800000001');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('添加银行卡成功')).toBeTruthy();
    expect(posts[0].fields).toEqual({
      user_id: '2',
      real_name: '林晓',
      phone: '13800000001',
      bank_card: '6222020200112233446',
      bank_name: '招商银行',
    });
    // The callback is how the card list learns that it has to reload, so it must run once per
    // saved card.
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(routeNames()).toEqual(['MyBalance']));
  });
});

describe('Enter in the last field sends the form as its button does', () => {
  // Each row gives the route name, the screen, the placeholder of its last text field, the text
  // typed there and the refusal expected. The add-card row types a valid phone and leaves the rest
  // empty, so the form answers with its first check, the holder's name.
  it.each<[string, React.ComponentType<never>, string, string, string]>([
    ['TiXian', TiXianScreen, '请输入提现金额', '1.234', '请输入正确的提现金额'],
    ['ChongZhi', ChongZhiScreen, '请输入充值金额', '', '请输入充值金额'],
    ['AddBankCard', AddBankCardScreen, '请输入银行预留手机号', '13800000001', '请输入持卡人姓名'],
  ])('%s', async (name, Screen, placeholder, text, refusal) => {
    const posts = serve({ [Api.bank_list]: answer(200, CARDS) });
    logIn('100.00');
    open(name, Screen);
    const last = screen.getByPlaceholderText(placeholder);
    fireEvent.changeText(last, text);
    fireEvent(last, 'submitEditing');
    expect(await screen.findByText(refusal)).toBeTruthy();
    // Card loads are filtered out because the withdrawal screen makes one on opening; anything
    // left would be a submitted form.
    expect(posts.filter((p) => p.path !== Api.bank_list)).toEqual([]);
  });
});
