/*
 * Follows the shop deposit from the assets screen through the amount due to the cashier, with a
 * fake server and a stubbed WeChat payment. The first group walks through all three screens, the
 * second starts at the cashier. The tests judge the outcome by the posts, the route names and the
 * deposit in the store, which is shared and therefore reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import wechat from '../../platform/wechat';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import DepositScreen from '../Deposit/DepositScreen';
import SellerAssetsScreen from '../SellerAssets/SellerAssetsScreen';
import PayDepositScreen from './PayDepositScreen';

const serve = setupPostServer();
/**
 * Wraps data in a success answer and returns a handler, so it can stand directly in the map given
 * to serve.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, data, msg: '' });
const screens = {
  SellerAssets: SellerAssetsScreen,
  Deposit: DepositScreen,
  PayDeposit: PayDepositScreen,
};

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
  // The store outlives a test, and one that paid leaves 1000.00 behind; the empty deposit makes
  // the shop unpaid again.
  store.dispatch({
    type: ActionTypes.GET_SHOP_INFO,
    shop: { total_money: '720.00', frozen_money: '3660.00', deposit: '' },
  });
});
// These are globals as well: the WeChat flag set by one test would otherwise carry over to the
// next.
afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
  AppGlobal.isWechatInstalled = false;
});

const fromAssets = () =>
  renderStack([{ name: 'SellerAssets' }], screens, [
    'SellerBalance',
    'HtmlContent',
    'BankCardList',
  ]);

describe('the deposit from the assets screen', () => {
  it('shows the funds, pays the amount due by balance and returns with the deposit paid', async () => {
    const posts = serve({
      [Api.get_shop_deposit]: ok({ deposit: '1000.00' }),
      [Api.pay_deposit]: ok(null),
    });
    const { routeNames } = fromAssets();
    expect(screen.getByText('720.00元')).toBeTruthy();
    expect(screen.getByText('3660.00元')).toBeTruthy();
    // An unpaid deposit, '' in the store, is shown as 0.00元. A string matches the full text, so
    // 720.00元 does not count as a match.
    expect(screen.getByText('0.00元')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '消保金' }));
    expect(await screen.findByText('1000.00元')).toBeTruthy();
    expect(posts[0]).toEqual({ path: Api.get_shop_deposit, fields: { user_id: '3', mer_id: '2' } });

    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('￥1000.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    // Pressed twice on purpose: the single pay_deposit entry expected below shows that the second
    // tap sends nothing.
    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    expect(await screen.findByText('支付成功')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['SellerAssets']));
    expect(posts.filter((p) => p.path === Api.pay_deposit).map((p) => p.fields)).toEqual([
      { user_id: '3', mer_id: '2', pay_type: 'yue' },
    ]);
    // No shop_info answer is set up in this test, so the stored amount is the one read earlier as
    // the amount due.
    expect(store.getState().Shop.deposit).toBe('1000.00');
    expect(screen.getByText('1000.00元')).toBeTruthy();
    // Paid: the row only tells so.
    fireEvent.press(screen.getByRole('button', { name: '消保金' }));
    expect(await screen.findByText('您已缴纳消保金1000.00元')).toBeTruthy();
    expect(routeNames()).toEqual(['SellerAssets']);
    await settle();
  });

  it('pays with an empty amount when the amount due cannot be read, then asks the shop', async () => {
    const posts = serve({
      // A network failure, not a refusal: the amount stays unknown, yet the seller can still go on
      // to the cashier.
      [Api.get_shop_deposit]: () => HttpResponse.error(),
      [Api.pay_deposit]: ok(null),
      [Api.shop_info]: ok({ deposit: '1000.00' }),
    });
    fromAssets();
    fireEvent.press(screen.getByRole('button', { name: '消保金' }));
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    // The bare currency sign shows that the cashier opened with no amount.
    expect(await screen.findByText('￥')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    // With no amount known from before, this figure can only come from the shop_info answer, which
    // the order of paths below confirms was asked for after the payment.
    expect(await screen.findByText('1000.00元')).toBeTruthy();
    expect(posts.map((p) => p.path)).toEqual([
      Api.get_shop_deposit,
      Api.pay_deposit,
      Api.shop_info,
    ]);
    await settle();
  });
});

describe('PayDepositScreen', () => {
  // Starts three routes deep with the amount in the params, so get_shop_deposit is not needed.
  // ShopSettings at the bottom shows where a finished payment returns to.
  const cashier = () =>
    renderStack(
      [
        { name: 'ShopSettings' },
        { name: 'Deposit' },
        { name: 'PayDeposit', params: { data: { deposit: '1000.00' } } },
      ],
      { PayDeposit: PayDepositScreen },
    );

  it('pays by WeChat by default and marks the deposit paid only when WeChat says so', async () => {
    AppGlobal.isWechatInstalled = true;
    const request = { prepayid: 'depwx1', sign: 'S' };
    serve({ [Api.pay_deposit]: ok(request) });
    // The queued results are used in order: the first press is cancelled with -2, the second
    // succeeds with 0.
    const pay = jest
      .spyOn(wechat, 'pay')
      .mockResolvedValueOnce({ errCode: -2, errStr: '用户取消' })
      .mockResolvedValueOnce({ errCode: 0 });
    const { routeNames } = cashier();
    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    expect(await screen.findByText('用户取消')).toBeTruthy();
    // The server had already answered with success here, so this proves that its answer alone does
    // not mark the deposit as paid.
    expect(store.getState().Shop.deposit).toBe('');
    expect(screen.getByRole('radio', { name: '微信支付' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(routeNames()).toEqual(['ShopSettings', 'Deposit', 'PayDeposit']);

    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    // Success leaves both the cashier and the deposit screen, going from three routes to one.
    await waitFor(() => expect(routeNames()).toEqual(['ShopSettings']));
    expect(pay).toHaveBeenLastCalledWith(request);
    expect(store.getState().Shop.deposit).toBe('1000.00');
    await settle();
  });

  it('keeps the cashier open and the deposit unpaid on a refusal', async () => {
    serve({
      [Api.pay_deposit]: () =>
        HttpResponse.json({ code: 400, data: null, msg: '余额不足，请选择其他支付方式' }),
    });
    const { routeNames } = cashier();
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    fireEvent.press(screen.getByRole('button', { name: '安全支付' }));
    expect(await screen.findByText('余额不足，请选择其他支付方式')).toBeTruthy();
    // Flushes pending promise work, so a navigation wrongly started by the refusal would show up
    // in the route names read next.
    await act(async () => {});
    expect(routeNames().at(-1)).toBe('PayDeposit');
    expect(store.getState().Shop.deposit).toBe('');
    await settle();
  });
});
