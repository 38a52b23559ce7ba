/*
 * Runs the shop page in a navigation stack against three faked endpoints: the lot list, the shop's
 * details and the follow request. openShop renders the page, waits for the first list and returns
 * the recorded posts, the navigation helpers and the opener's callback. The tests then press
 * controls and check what was sent, what is shown and which route is on top. The user's ids live
 * in AppGlobal, so tests set them directly and they are reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { FlatList } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import ShopDetailScreen from './ShopDetailScreen';

const serve = setupPostServer();

/**
 * The numbers are kept distinct so a mix-up shows: the shop's id is 2 and its owner's user_id is
 * 3. With is_fans 0 and 86 fans, a follow should lead to 87.
 */
const SHOP = {
  id: 2,
  user_id: 3,
  shop_name: '听松阁',
  shop_logo: '',
  type: 0,
  deposit: '',
  score: '4.8',
  fans: 86,
  is_fans: 0,
  order_num: 132,
};
const lot = (id: number) => ({ id, goods_name: `拍品${id}`, image: '', price: '10.00' });
/**
 * Returns a handler instead of a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const json =
  (data: unknown, code = 200, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });

/**
 * Each endpoint can be replaced on its own; what a test leaves out gets a normal shop, three lots
 * and a follow that succeeds.
 */
async function openShop({
  lots = [lot(1), lot(2), lot(3)],
  shop = json(SHOP),
  follow = json(null),
} = {}) {
  // Handed over as a route param, the way an opening screen would pass it, to see whether the page
  // reports a follow.
  const callback = jest.fn();
  const posts = serve({
    [Api.shopIndex]: json(lots),
    [Api.shopDetail]: shop,
    [Api.user_shop_collect]: follow,
  });
  const view = renderStack(
    [
      { name: 'GoodsDetail' },
      { name: 'ShopDetail', params: { item: { id: 2, shop_name: '听松阁' }, callback } },
    ],
    { ShopDetail: ShopDetailScreen },
    ['ShopInfo', 'ChatScreen'],
  );
  await screen.findByText(lots.length ? '拍品1' : '暂无商品');
  // An empty async act lets answers that have already arrived reach the screen before the test
  // starts pressing.
  await act(async () => {});
  // Filters `posts` anew at each call, so it includes list requests made after the page opened.
  const index = () => posts.filter((p) => p.path === Api.shopIndex).map((p) => p.fields);
  return { ...view, posts, index, callback };
}

const tab = (name: string) => screen.getAllByRole('tab', { name })[0];

// AppGlobal is shared between tests; an id left behind would turn the next test's visitor into a
// signed-in user or a shop owner.
afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
});

describe('ShopDetailScreen', () => {
  it('sends the filters only with 全部拍品, each press changing them as the bar shows', async () => {
    const { index } = await openShop();
    // The fields are compared as strings, as they come out of the posted form. The first tab sends
    // no filter fields at all, and toEqual would fail on an extra one.
    expect(index()[0]).toEqual({ page: '1', mer_id: '2', type: '0', keyword: '' });
    const last = () => index()[index().length - 1];
    // The steps build on each other: each press starts from the filters left by the one before,
    // and only the fields of interest are listed. The last two show that 新品 and 即将截拍 switch each
    // other off.
    const steps: [() => void, Record<string, string>][] = [
      [
        () => fireEvent.press(tab('全部拍品')),
        { type: '1', price_order: 'asc', is_new: '0', is_end: '0' },
      ],
      [
        () => fireEvent.press(screen.getAllByLabelText('价格 从低到高')[0]),
        { price_order: 'desc' },
      ],
      [() => fireEvent.press(screen.getAllByText('新品')[0]), { is_new: '1', is_end: '0' }],
      [() => fireEvent.press(screen.getAllByText('即将截拍')[0]), { is_new: '0', is_end: '1' }],
    ];
    for (const [press, sent] of steps) {
      // Counted before the press so the wait ends on the request this press caused; otherwise
      // `last()` could still return the previous one.
      const before = index().length;
      press();
      await waitFor(() => expect(index().length).toBe(before + 1));
      expect(last()).toMatchObject({ page: '1', ...sent });
    }
    fireEvent.press(tab('店铺首页'));
    await waitFor(() => expect(last().type).toBe('0'));
    // Compares the key names, so a filter left over from the other tab fails even if its value is
    // harmless.
    expect(Object.keys(last()).sort()).toEqual(['keyword', 'mer_id', 'page', 'type']);
    expect(tab('店铺首页').props.accessibilityState).toMatchObject({ selected: true });
  });

  // An empty first page and a short one end differently: the first says there are no goods, the
  // second that there are no more.
  it.each([
    [[], '暂无商品'],
    [[lot(1)], '没有更多商品了'],
  ])('a first page of %j lots ends with %p', async (lots, text) => {
    await openShop({ lots });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Nine lots and the bar's row make ten rows; if the bar were left out of the count, nine would
  // look like a short last page and page 2 would not be requested.
  it("counts the segment bar's row in the first page: nine lots ask for a second page", async () => {
    const { index } = await openShop({ lots: Array.from({ length: 9 }, (_, i) => lot(i + 1)) });
    // No real layout or scrolling happens in the test renderer, so the list's end event is fired
    // by hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitFor(() => expect(index().map((f) => f.page)).toEqual(['1', '2']));
  });

  it('follows: a visitor gets only the toast; a success moves the fans and tells the opener', async () => {
    const { posts, callback } = await openShop();
    await screen.findByText('0.00');
    fireEvent.press(screen.getByText('关注'));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
    // The visitor is stopped before any request goes out, not by a refusal from the server.
    expect(posts.some((p) => p.path === Api.user_shop_collect)).toBe(false);

    // Set after the page was rendered, so this also shows that the id is read at the time of the
    // press.
    AppGlobal.uid = '2';
    fireEvent.press(screen.getByText('关注'));
    expect(await screen.findByText('关注商家成功')).toBeTruthy();
    expect(screen.getByText('87')).toBeTruthy();
    expect(screen.getByText('取消关注')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(posts.find((p) => p.path === Api.user_shop_collect)?.fields).toEqual({
      user_id: '2',
      mer_id: '2',
      status: '1',
    });
  });

  it('a refused follow leaves the card and does not tell the opener', async () => {
    AppGlobal.uid = '2';
    const { callback } = await openShop({ follow: json(null, 400, '操作太频繁') });
    await screen.findByText('86');
    fireEvent.press(screen.getByText('关注'));
    expect(await screen.findByText('操作太频繁')).toBeTruthy();
    // The count must still be 86 after the refusal, so a raised number may not be left on the
    // card.
    expect(screen.getByText('86')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('联系卖家: the owner\'s chat, or "这是您自己的店铺" for one\'s own shop', async () => {
    const { routeNames, topParams } = await openShop();
    await screen.findByText('86');
    // The user's own shop id now equals the open shop's id of 2; the later value 5 makes it
    // somebody else's shop.
    AppGlobal.merId = '2';
    fireEvent.press(screen.getByText('联系卖家'));
    expect(await screen.findByText('这是您自己的店铺')).toBeTruthy();
    AppGlobal.merId = '5';
    fireEvent.press(screen.getByText('联系卖家'));
    await waitFor(() => expect(routeNames()).toEqual(['GoodsDetail', 'ShopDetail', 'ChatScreen']));
    // The name ends in the owner's user_id 3, not in the shop id 2.
    expect(topParams()).toEqual({ conversation: { type: 'single', username: 'lotwick3' } });
    // Waiting for the placeholder page lets the transition finish inside the test.
    await screen.findByText('页面:ChatScreen');
    await act(async () => {});
  });

  // The name still shown comes from the `item` in the route params, as the details were refused.
  // The press on the profile link must leave the route list unchanged.
  it("keeps the opener's shop after a refused load, with the profile link off", async () => {
    const { routeNames } = await openShop({ shop: json(null, 400, '店铺已关闭') });
    expect(await screen.findByText('店铺已关闭')).toBeTruthy();
    expect(screen.getByText('听松阁')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('店铺映象'));
    expect(routeNames()).toEqual(['GoodsDetail', 'ShopDetail']);
  });

  // The stack already holds a GoodsDetail at the bottom, so the expected list proves that a new
  // one is pushed on top instead of going back to the old.
  it("pushes a lot over the shop; the lot's shop follow comes back to the card", async () => {
    const { routeNames, topParams, ref } = await openShop();
    await screen.findByText('86');
    fireEvent.press(screen.getByRole('button', { name: '拍品2' }));
    await waitFor(() => expect(routeNames()).toEqual(['GoodsDetail', 'ShopDetail', 'GoodsDetail']));
    const params = topParams() as { item: { id: number }; changeFollowShop: (s: number) => void };
    expect(params.item.id).toBe(2);
    // Called while the lot covers the shop, as the lot's page would do after a follow; the card
    // has to show 86 + 1 once the user returns.
    act(() => params.changeFollowShop(1));
    act(() => ref.goBack());
    expect(await screen.findByText('87')).toBeTruthy();
  });
});
