/*
 * Runs the deposit screen in a small navigation stack above GoodsDetail, with msw answering its
 * posts. Pressing 确定 sends one of two requests depending on the type, and the tests follow each to
 * its end: the fields posted, the toast shown, the resulting routes and whether the callback ran.
 * The login state is set before each test and taken back afterwards, because the store and
 * AppGlobal are shared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { formRecord } from '../../testing/formFields';
import { renderStack } from '../../testing/stack';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import BaoZhengJinScreen from './BaoZhengJinScreen';

const server = setupServer();
// A request without a handler is an error, so a test that serves nothing also notices an
// unexpected post.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The uid goes out as user_id, while now_money in the store supplies the balance line, so both are
// needed for a logged-in user.
beforeEach(() => {
  AppGlobal.uid = '2';
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 2, now_money: '5000.00' } });
});
afterEach(() => {
  server.resetHandlers();
  store.dispatch({ type: ActionTypes.LOGOUT });
});
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

const goods = {
  id: 3,
  goods_name: '光绪元宝江南省造七钱二分',
  image: '',
  goods_imgs: [{ img_url: 'https://example.com/3-1.png' }],
  price: '300.00',
  bond_price: '50.00',
  offer_list: [],
} as unknown as GoodsRecord;

/**
 * Answers one path and returns the array that the handler fills. The array is empty at first, so
 * read it only after waiting for something the answer causes.
 */
function serve(path: string, answer: () => Response) {
  const posts: { path: string; fields: Record<string, string> }[] = [];
  server.use(
    http.post(url(path), async ({ request }) => {
      posts.push({ path, fields: await formRecord(request) });
      return answer();
    }),
  );
  return posts;
}

/**
 * Type 1 is a bid and type 2 a buy-out. GoodsDetail lies beneath so that going back has a place to
 * land, and SubmitOrder is named so that the buy-out can navigate to it.
 */
function open(type: 1 | 2, beat_price: string, callback = jest.fn()) {
  const view = renderStack(
    [
      { name: 'GoodsDetail' },
      { name: 'BaoZhengJin', params: { goods, type, beat_price, callback } },
    ],
    { BaoZhengJin: BaoZhengJinScreen },
    ['SubmitOrder'],
  );
  return { ...view, callback };
}

describe('BaoZhengJin', () => {
  it('shows the lot, this bid, the deposit and the balance', () => {
    open(1, '360.00');
    expect(screen.getByText('本次出价：￥360.00')).toBeTruthy();
    expect(screen.getByText('起拍价：￥300.00')).toBeTruthy();
    expect(screen.getByText('￥50.00')).toBeTruthy();
    expect(screen.getByText('余额（剩余5000.00元）')).toBeTruthy();
    expect(screen.getByText('包邮')).toBeTruthy();
  });

  it('a lot without pictures has no picture', () => {
    renderStack(
      [
        {
          name: 'BaoZhengJin',
          params: { goods: { ...goods, goods_imgs: [] }, type: 1, beat_price: '1' },
        },
      ],
      { BaoZhengJin: BaoZhengJinScreen },
    );
    // The 包邮 label is drawn inside the picture block, so its absence shows that the whole block
    // was left out.
    expect(screen.queryByText('包邮')).toBeNull();
  });

  it('a bid: "出价成功", the lot with the new list to the callback, back to the lot', async () => {
    const list = [
      { avatar: '', nickname: '琥珀迷小林', price: '360.00', status: 1, add_time: 't' },
    ];
    const posts = serve(Api.confirm_offer, () =>
      HttpResponse.json({ code: 200, data: list, msg: '' }),
    );
    const view = open(1, '360.00');
    fireEvent.press(screen.getByText('确定'));
    // Going back is the last step after a successful bid, so once the route has changed the toast
    // and the callback have already happened.
    await waitFor(() => expect(view.routeNames()).toEqual(['GoodsDetail']));
    expect(posts[0].fields).toEqual({ user_id: '2', goods_id: '3', price: '360.00' });
    expect(screen.getByText('出价成功')).toBeTruthy();
    // The callback gets the whole lot with only offer_list replaced, not the bare list.
    expect(view.callback).toHaveBeenCalledWith({ ...goods, offer_list: list });
  });

  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 400, data: null, msg: '余额不足，请先充值' }),
      '余额不足，请先充值',
    ],
    ['failed', () => HttpResponse.error(), '网络出现问题,请稍候再试'],
  ])('a %s bid shows its text and stays', async (_case, answer, text) => {
    serve(Api.confirm_offer, answer);
    const view = open(1, '360.00');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Neither a refusal nor a network failure leaves the screen, so the user can press 确定 again.
    expect(view.routeNames()).toEqual(['GoodsDetail', 'BaoZhengJin']);
    expect(view.callback).not.toHaveBeenCalled();
  });

  it('a buy-out shows the fixed price and checks out, staying under SubmitOrder', async () => {
    const checkout = {
      id: 3,
      goods_name: 'x',
      goods_imgs: '',
      shop_name: 's',
      truePrice: '880.00',
    };
    const posts = serve(Api.confirm_order, () =>
      HttpResponse.json({ code: 200, data: checkout, msg: '' }),
    );
    const view = open(2, '880.00');
    expect(screen.getByText('本次出价：￥880.00')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() =>
      expect(view.routeNames()).toEqual(['GoodsDetail', 'BaoZhengJin', 'SubmitOrder']),
    );
    expect(view.topParams()).toEqual({ data: checkout, type: 2 });
    // A buy-out posts no price, only the type; the 880.00 handed to the screen is just displayed.
    expect(posts[0].fields).toEqual({ user_id: '2', goods_id: '3', type: '2' });
    expect(view.callback).not.toHaveBeenCalled();
  });
});
