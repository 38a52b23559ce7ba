/*
 * Tests the filtered shop list and the list of followed shops against a fake POST server. Each
 * test gives `serve` an answer per endpoint, mounts a screen in a navigation stack, then checks
 * what is drawn, which fields were posted or which route is on top. The signed-in user is the
 * global `AppGlobal.uid`, so it is emptied again after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import MyCollectShopsScreen from '../MyCollectShops/MyCollectShopsScreen';
import ShopListScreen from './ShopListScreen';

const serve = setupPostServer();

/**
 * Numbers start at 1: `pics(3)` gives 1.png, 2.png and 3.png, in step with the numbers in the
 * picture labels.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: `http://p/${i + 1}.png` }));
/**
 * `over` is spread last, so a test can replace any field, even with undefined. The fan count
 * follows the id: shop 1 has 11 fans.
 */
const shop = (id: number, over: object = {}) => ({
  id,
  shop_name: `店铺${id}`,
  shop_logo: `http://p/logo${id}.png`,
  score: '4.8',
  fans: 10 + id,
  goods: pics(3),
  ...over,
});
/**
 * Builds a new response on each call, because the body of a response can be read only once.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, data, msg: '' });

afterEach(() => {
  AppGlobal.uid = '';
});

describe('ShopListScreen', () => {
  afterEach(() => settle());

  // The default filter serves the tests that do not look at the posted fields.
  const open = (param: object = { is_fine: 1 }) =>
    renderStack(
      [{ name: 'Home' }, { name: 'ShopList', params: { title: '优店', param } }],
      { ShopList: ShopListScreen },
      ['ShopDetail'],
    );

  it('sends the opener’s fields as they are, and draws each row', async () => {
    const posts = serve({
      [Api.get_merchants_list]: ok([
        shop(1),
        shop(2, { shop_logo: '', goods: [] }),
        shop(3, { goods: undefined }),
      ]),
    });
    // The spaces around and inside the keyword must reach the server untouched.
    open({ keyword: '  紫 泥 ' });
    expect(screen.getByText('优店')).toBeTruthy();
    expect(await screen.findByText('店铺1')).toBeTruthy();
    expect(posts[0]).toEqual({
      path: Api.get_merchants_list,
      fields: { page: '1', keyword: '  紫 泥 ' },
    });
    expect(screen.getAllByText('店铺评分：4.8')).toHaveLength(3);
    // Pictures only for the row that has lots; the empty logo falls back to the default.
    expect(screen.getAllByLabelText(/的拍品图片/)).toHaveLength(3);
    // Three pictures in all and three under shop 1 leave none for the rows whose `goods` is empty
    // or undefined.
    expect(screen.getAllByLabelText(/^店铺1的拍品图片/)).toHaveLength(3);
    const logo = screen.getByLabelText('店铺2的店标');
    // The source is turned into text because a bundled picture need not be an object with a `uri`;
    // the logo addresses made by `shop` all contain "http".
    expect(JSON.stringify(logo.props.source)).not.toContain('http');
  });

  it('a picture opens the album at that picture, with all the row’s pictures', async () => {
    serve({ [Api.get_merchants_list]: ok([shop(1)]) });
    open();
    fireEvent.press(await screen.findByLabelText('店铺1的拍品图片3'));
    // The third picture has index 2, which the album shows counted from 1.
    expect(await screen.findByText('3/3')).toBeTruthy();
  });

  it('进店 opens the shop with the row and no callback', async () => {
    serve({ [Api.get_merchants_list]: ok([shop(1)]) });
    const view = open();
    fireEvent.press(await screen.findByText('进店'));
    await waitFor(() => expect(view.routeNames()).toContain('ShopDetail'));
    // The whole parameter object is compared, so a `callback` function beside `item` would fail
    // the test.
    expect(view.topParams()).toEqual({ item: shop(1) });
  });

  it('an empty first page shows the list’s empty title', async () => {
    serve({ [Api.get_merchants_list]: ok([]) });
    open();
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
  });
});

// The shop page calls its callback after a follow or unfollow.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function FakeShop({ route }: any) {
  return (
    <Pressable onPress={() => route.params.callback()}>
      <Text>取消关注</Text>
    </Pressable>
  );
}

describe('MyCollectShopsScreen', () => {
  afterEach(() => settle());

  it('lists the user’s shops with their fans, and reloads once a shop is unfollowed', async () => {
    AppGlobal.uid = '2';
    // Reassigned later in the test; the handler below reads it at each request, so the reload gets
    // the new rows.
    let rows = [shop(1), shop(2)];
    const posts = serve({ [Api.my_collect_merchants]: () => ok(rows)() });
    const view = renderStack([{ name: 'Mine' }, { name: 'MyCollectShops' }], {
      MyCollectShops: MyCollectShopsScreen,
      ShopDetail: FakeShop,
    });
    expect(screen.getByText('我的关注')).toBeTruthy();
    expect(await screen.findByText('粉丝数：11')).toBeTruthy();
    expect(screen.queryByLabelText(/的拍品图片/)).toBeNull();
    expect(posts[0].fields).toEqual({ page: '1', user_id: '2' });

    fireEvent.press(screen.getAllByText('进店')[0]);
    await waitFor(() => expect(view.routeNames()).toContain('ShopDetail'));
    expect(view.topParams()?.item).toEqual(shop(1));
    // Must change before the press, since the callback that the press runs starts the second
    // request.
    rows = [shop(2)];
    fireEvent.press(await screen.findByText('取消关注'));
    // The second post arrives while the shop page is still on top: the reload is caused by the
    // callback, not by going back.
    await waitFor(() => expect(posts).toHaveLength(2));
    act(() => view.ref.goBack());
    await waitFor(() => expect(screen.queryByText('店铺1')).toBeNull());
    expect(screen.getByText('店铺2')).toBeTruthy();
  });

  it('with no followed shop shows "暂无关注店铺"', async () => {
    AppGlobal.uid = '2';
    serve({ [Api.my_collect_merchants]: ok([]) });
    renderStack([{ name: 'MyCollectShops' }], { MyCollectShops: MyCollectShopsScreen });
    expect(await screen.findByText('暂无关注店铺')).toBeTruthy();
  });
});
