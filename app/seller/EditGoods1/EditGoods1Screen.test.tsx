import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import EditGoods1Screen from './EditGoods1Screen';

/**
 * `serve` takes the answers by path and returns the posts, which the tests later search by path
 * for the fields sent.
 */
const serve = setupPostServer();
const json = (body: object) => HttpResponse.json(body);

/**
 * The flags come as a string ('1') and as numbers (0), so both forms pass through the form, and
 * the two empty prices must reach step 2 still empty.
 */
const DRAFT = {
  id: 60,
  goods_name: '老蜜蜡圆珠手串',
  content: '老蜡',
  category_id: 1,
  is_hot: '1',
  is_new: 0,
  is_leak: 0,
  images: [{ img_url: 'http://s/1.png' }, { img_url: 'http://s/2.png' }],
  video: 'http://s/oss/v.webm',
  start_time: '2026-12-26 10:00:00',
  end_time: '2026-12-29 10:00:00',
  price: '300.00',
  range_price: '20.00',
  buyout_price: '',
  reference_price: '',
  bond_price: '0.00',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function Settings({ route }: any) {
  // The prefix "settings " is nine characters long, matching the `slice(9)` that cuts it off
  // before the JSON is parsed.
  return <Text>{`settings ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The route's item carries just the id, so the texts, pictures and auction fields seen in the
 * tests have to come from the server's answer.
 */
const open = () =>
  renderStack([{ name: 'GoodsList' }, { name: 'EditGoods1', params: { item: { id: 60 } } }], {
    EditGoods1: EditGoods1Screen,
    PaiMaiSettings: Settings,
  } as never);

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
});

describe('EditGoods1Screen', () => {
  it('loads the draft into the form and hands its auction fields on to step 2', async () => {
    const posts = serve({
      [Api.get_category_list]: () =>
        json({ code: 200, data: [{ id: 1, cate_name: '琥珀' }], msg: '' }),
      [Api.get_goods_info]: () => json({ code: 200, data: DRAFT, msg: '' }),
      [Api.update_goods_first]: () => json({ code: 200, data: null, msg: '' }),
    });
    open();
    expect(await screen.findByDisplayValue('老蜜蜡圆珠手串')).toBeTruthy();
    // Categories arrive by a request of their own, so their name is awaited separately from the
    // draft's title.
    await screen.findByText('琥珀');
    expect(screen.getByTestId('goods-video-cell')).toBeTruthy();
    expect(screen.queryByLabelText('添加视频')).toBeNull();
    // Searching inside the labelled group keeps a '是' elsewhere in the form from matching.
    const hot = within(screen.getByLabelText('是否热卖:')).getByLabelText('是');
    expect(hot.props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByLabelText('移除图片1'));
    // Removing a picture takes a second press to confirm. With the first one gone, the posted
    // `image` holds `2.png` alone.
    fireEvent.press(await screen.findByText('移除'));
    fireEvent.press(screen.getByText('下一步'));

    expect(await screen.findByText(/^settings /)).toBeTruthy();
    expect(JSON.parse(screen.getByText(/^settings /).props.children.slice(9))).toEqual({
      goods_id: 60,
      goodsInfo: {
        start_time: '2026-12-26 10:00:00',
        end_time: '2026-12-29 10:00:00',
        price: '300.00',
        range_price: '20.00',
        buyout_price: '',
        reference_price: '',
        bond_price: '0.00',
      },
    });
    expect(posts.find((p) => p.path === Api.get_goods_info)?.fields).toEqual({
      mer_id: '2',
      goods_id: '60',
    });
    // Numbers are expected back as strings, such as category 1 as '1', and the pictures as one
    // JSON text. `toEqual` also fails on a field too many.
    expect(posts.find((p) => p.path === Api.update_goods_first)?.fields).toEqual({
      mer_id: '2',
      category_id: '1',
      goods_name: '老蜜蜡圆珠手串',
      content: '老蜡',
      is_hot: '1',
      is_new: '0',
      is_leak: '0',
      goods_id: '60',
      video: 'http://s/oss/v.webm',
      image: JSON.stringify(['http://s/2.png']),
    });
  });

  it('leaves the form empty when the load is refused, and still checks it', async () => {
    const posts = serve({
      [Api.get_goods_info]: () => json({ code: 403, data: null, msg: '无权操作该拍品' }),
    });
    open();
    expect(await screen.findByText('无权操作该拍品')).toBeTruthy();
    expect(screen.getByLabelText('添加视频')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('请输入拍品标题')).toBeTruthy();
    // The category request does not depend on the refused draft, and it may still be on its way at
    // this point, so the check is retried until it shows up.
    await waitFor(() => expect(posts.some((p) => p.path === Api.get_category_list)).toBe(true));
    expect(posts.some((p) => p.path === Api.update_goods_first)).toBe(false);
  });
});
