/*
 * Tests the user's lot list in two layers. First come the functions that turn a row's status,
 * end_status and paid into its text and the target of a tap, then the screen itself, with a faked
 * server recording its requests. The screen part covers the two lists it can show and where a
 * pressed row leads, with or without a request to the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import MyOfferListScreen from './MyOfferListScreen';
import { offerStateText, tapTarget } from './offerState';

const serve = setupPostServer();

/**
 * Returns a handler rather than a response, so that every request gets a newly built one; the body
 * of a response can be read just once.
 */
const answer =
  (data: unknown, code = 200, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });

const row = (id: number, status: number, end_status: number, paid = 0) => ({
  id,
  goods_name: `拍品${id}`,
  image: `http://example.com/${id}.png`,
  price: '120.00',
  status,
  end_status,
  paid,
});

describe('the state of a row', () => {
  // An end_status of 0 reads as running (拍卖中), 1 and 2 as ended (已截拍). Checkout needs status 1,
  // end_status 1 and paid 0 together: [1, 1, 1] leads to the orders, and [1, 2, 0] has the text of
  // a won lot but opens the lot.
  it.each([
    // status, end_status, paid → text, tap
    [0, 0, 0, '拍卖中(出局)', 'lot'],
    [1, 0, 0, '拍卖中(出价领先)', 'lot'],
    [2, 0, 0, '拍卖中(一口价)', 'lot'],
    [0, 1, 0, '已截拍(未中标)', 'lot'],
    [1, 1, 0, '已截拍(已中标)', 'checkout'],
    [1, 1, 1, '已截拍(已中标)', 'orders'],
    [2, 1, 0, '已截拍(一口价)', 'lot'],
    [1, 2, 0, '已截拍(已中标)', 'lot'], // ended, but not as a sale
    [3, 1, 0, '已截拍(未中标)', 'lot'],
  ])('status %p, end_status %p, paid %p: %s, tap opens the %s', (s, e, p, text, tap) => {
    const r = { status: s, end_status: e, paid: p };
    expect(offerStateText(r)).toBe(text);
    expect(tapTarget(r)).toBe(tap);
  });

  it('reads numbers given as text, and missing fields as 0', () => {
    expect(offerStateText({ status: '1', end_status: '1' })).toBe('已截拍(已中标)');
    expect(tapTarget({ status: '1', end_status: '1', paid: '0' })).toBe('checkout');
    // An empty record counts as 0, 0, 0 and so gets the text of the table's first case.
    expect(offerStateText({})).toBe('拍卖中(出局)');
  });
});

describe('MyOfferListScreen', () => {
  // The screen sends this id as `user_id`, so it has to be set before the screen opens.
  beforeEach(() => {
    AppGlobal.uid = '2';
  });
  afterEach(async () => {
    AppGlobal.uid = '';
    await settle();
  });

  // Mine lies under the list, and the three names at the end are the screens a tap can lead to.
  const open = (params?: object) =>
    renderStack(
      [{ name: 'Mine' }, { name: 'MyOfferList', params }],
      { MyOfferList: MyOfferListScreen },
      ['GoodsDetail', 'SubmitOrder', 'CustomOrder'],
    );

  // Just 'fav' selects the favourites; no params and an unknown `from` both fall back to the offer
  // list.
  it.each([
    [undefined, '我的参拍', Api.offer_log],
    [{ from: 'fav' }, '我的收藏', Api.my_collect_goods],
    [{ from: 'other' }, '我的参拍', Api.offer_log],
  ])('with %p shows %s from its own list, asked for the user', async (params, title, path) => {
    const posts = serve({ [path]: answer([row(1, 1, 0)]) });
    open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText('拍卖中(出价领先)')).toBeTruthy();
    // Comparing the whole array also shows that a single request was made.
    expect(posts).toEqual([{ path, fields: { page: '1', user_id: '2' } }]);
  });

  it('a won, unpaid lot goes to its checkout with the answer of confirm_order', async () => {
    const checkout = { id: 7, goods_name: '拍品7', truePrice: '120.00', address: null };
    const posts = serve({
      [Api.offer_log]: answer([row(7, 1, 1, 0)]),
      [Api.confirm_order]: answer(checkout),
    });
    const view = open();
    fireEvent.press(await screen.findByText('拍品7'));
    await waitFor(() => expect(view.routeNames()).toContain('SubmitOrder'));
    // The server's answer is passed on whole as `data`. The `type` beside it is the number 1,
    // while the form field of the request carries it as '1'.
    expect(view.topParams()).toEqual({ data: checkout, type: 1 });
    // posts[0] is the request for the list itself, so the checkout request is the second.
    expect(posts[1]).toEqual({
      path: Api.confirm_order,
      fields: { user_id: '2', goods_id: '7', type: '1' },
    });
  });

  // A refusal shows the server's message, a request that fails outright a fixed text; in both
  // cases no checkout page is opened.
  it.each([
    ['refused', answer(null, 400, '该拍品已售出'), '该拍品已售出'],
    ['failed', () => HttpResponse.error(), '网络出现问题,请稍候再试'],
  ])('a %s checkout toasts and stays', async (_, confirm, text) => {
    serve({ [Api.offer_log]: answer([row(7, 1, 1, 0)]), [Api.confirm_order]: confirm });
    const view = open();
    fireEvent.press(await screen.findByText('拍品7'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.routeNames()).toEqual(['Mine', 'MyOfferList']);
  });

  // Both rows have ended, yet neither qualifies for checkout: row 8 is already paid, and row 9 has
  // status 0.
  it.each([
    [row(8, 1, 1, 1), 'CustomOrder'],
    [row(9, 0, 1, 0), 'GoodsDetail'],
  ])('row %# opens %s without asking the server', async (r, route) => {
    const posts = serve({ [Api.offer_log]: answer([r]) });
    const view = open();
    fireEvent.press(await screen.findByText(r.goods_name));
    await waitFor(() => expect(view.routeNames()).toContain(route));
    // The list is the sole request, so `confirm_order` was not called for these rows.
    expect(posts.map((p) => p.path)).toEqual([Api.offer_log]);
    if (route === 'GoodsDetail') expect(view.topParams()).toEqual({ item: r });
  });

  it('an empty list shows the list’s own empty title', async () => {
    serve({ [Api.offer_log]: answer([]) });
    open();
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
  });
});
