/*
 * Mounts the seller centre inside a tab set inside a stack, as its navigation calls need both
 * levels, and serves the shop and advertisement it loads on opening. `openCentre` returns once
 * both are in the store or on screen, so most cases start from a loaded shop. The cases then press
 * rows by their accessible names and check the resulting routes, parameters, toasts and store. The
 * store is shared between the tests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import * as Clipboard from 'expo-clipboard';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import SellerCenterScreen from './SellerCenterScreen';

// The seller tab set, reduced to its 我的 tab.
const Tabs = createBottomTabNavigator();
function SellerTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Mine" component={SellerCenterScreen} />
    </Tabs.Navigator>
  );
}

const serve = setupPostServer();
/**
 * Returns a handler rather than a response, so each request gets a freshly built one.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, data, msg: '' });

/**
 * The counts cover three badge cases: 3 is shown as it is, 0 shows no number, and 120 is cut to
 * 99.
 */
const SHOP = {
  shop_name: '听松阁',
  shop_logo: '',
  merchants_fans: 86,
  order_paid_count: 3,
  order_received_count: 0,
  order_shipped_count: 120,
  total_income: '4380.00',
};

/**
 * Routes that the stack fills with placeholder pages; the tests recognise one by the text 页面: and
 * its name.
 */
const opened = [
  'ShopSettings',
  'SellerOrder',
  'ShopStatistics',
  'SellerAssets',
  'MyFans',
  'GoodsList',
  'Login',
];

/**
 * `answers` is spread last, so a test can replace a default answer. The ids are set before
 * rendering because the shop request carries the merchant id.
 */
async function openCentre(answers = {}) {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
  const posts = serve({
    [Api.shop_info]: ok(SHOP),
    [Api.get_ad]: ok({ image: 'http://server/ad/3.svg' }),
    ...answers,
  });
  const view = renderStack([{ name: 'Tab' }, { name: 'SellerTab' }], { SellerTab }, opened);
  await screen.findByText('听松阁');
  // The shop name alone does not prove that the advertisement has arrived, as the two loads run
  // independently.
  await waitFor(() => expect(store.getState().Data.sellerAd.image).toBe('http://server/ad/3.svg'));
  return { ...view, posts };
}

afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
});

describe('SellerCenterScreen', () => {
  it('loads the shop and the seller advertisement when it opens and shows them', async () => {
    const { posts } = await openCentre();
    // The order of the two requests is left open. The advertisement id goes in as a number and is
    // recorded as the text '3'.
    expect(posts.map((p) => [p.path, p.fields])).toEqual(
      expect.arrayContaining([
        [Api.shop_info, { mer_id: '2' }],
        [Api.get_ad, { id: '3' }],
      ]),
    );
    expect(screen.getByText('粉丝   86')).toBeTruthy();
    expect(screen.getByText('4380.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: '待付款 3' })).toBeTruthy();
    // 待收货 takes its number from `order_shipped_count`, and 待发货 from `order_received_count`, which
    // is 0 here.
    expect(screen.getByRole('button', { name: '待收货 99' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '待发货' })).toBeTruthy();
  });

  it('keeps the shop it had when the loads fail', async () => {
    // Seeds the store before the screen opens, so the old name can come from nowhere but the state
    // kept through the failures.
    store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { shop_name: '旧店名' } });
    AppGlobal.uid = '3';
    // Two kinds of failure: an answer with an error code and a broken connection. Neither may
    // clear the shop, and the error message must not appear.
    const posts = serve({
      [Api.shop_info]: () => HttpResponse.json({ code: 500, data: null, msg: '坏了' }),
      [Api.get_ad]: () => HttpResponse.error(),
    });
    renderStack([{ name: 'Tab' }, { name: 'SellerTab' }], { SellerTab }, opened);
    await waitFor(() => expect(posts).toHaveLength(2));
    await act(async () => {});
    expect(await screen.findByText('旧店名')).toBeTruthy();
    expect(screen.queryByText('坏了')).toBeNull();
  });

  // Orders carry a type, with 0 for 查看全部, while the other rows must pass no parameters at all.
  it.each([
    ['查看全部', 'SellerOrder', { type: 0 }],
    ['售后', 'SellerOrder', { type: 5 }],
    ['待付款 3', 'SellerOrder', { type: 1 }],
    ['店铺报表', 'ShopStatistics', undefined],
    ['店铺设置', 'ShopSettings', undefined],
    ['总资产', 'SellerAssets', undefined],
    ['我的粉丝', 'MyFans', undefined],
    ['拍品管理', 'GoodsList', undefined],
  ])('"%s" opens %s', async (control, route, params) => {
    const { routeNames, topParams } = await openCentre();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByText(`页面:${route}`)).toBeTruthy();
    // Lets the transition finish before the route list is read.
    await settle();
    expect(routeNames().at(-1)).toBe(route);
    expect(topParams()).toEqual(params);
  });

  it('goes back to the buyer tabs, closing the seller tab set', async () => {
    const { routeNames } = await openCentre();
    fireEvent.press(screen.getByRole('button', { name: '买家中心' }));
    // `SellerTab` has to be gone from the stack, not merely covered by `Tab`.
    await waitFor(() => expect(routeNames()).toEqual(['Tab']));
  });

  it('copies the complaint QQ number, even an empty one', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openCentre();
    fireEvent.press(screen.getByRole('button', { name: '投诉QQ' }));
    expect(await screen.findByText('复制QQ号成功')).toBeTruthy();
    expect(copy).toHaveBeenCalledWith('');
  });

  it('logs out only after "确定", leaving [Tab, Login] and an empty shop', async () => {
    const { routeNames } = await openCentre();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定要退出登录吗?')).toBeTruthy();
    // Cancelling first proves that opening the dialog changes neither the routes nor the session.
    fireEvent.press(screen.getByText('取消'));
    expect(routeNames()).toEqual(['Tab', 'SellerTab']);
    expect(AppGlobal.uid).toBe('3');

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('页面:Login')).toBeTruthy();
    await settle();
    // `Login` lies directly on `Tab`, so going back cannot return to the seller tabs of the closed
    // session.
    expect(routeNames()).toEqual(['Tab', 'Login']);
    expect(AppGlobal.uid).toBe('');
    expect(store.getState().Shop).toEqual({});
  });
});
