/*
 * Checks the seller's order list and its five-tab screen against a fake POST server. Most of the
 * cases render a single tab through OneTab, so the recorded requests belong to that list alone;
 * the last case renders the whole screen, where every tab loads. The serve helper returns the
 * array of recorded posts, which the tests read to check the order and the fields of the requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import SellerOrderList from './SellerOrderList';
import SellerOrderScreen from './SellerOrderScreen';

/**
 * A fixed status of 0 gives the tests one list to reason about, without the requests of the other
 * tabs.
 */
function OneTab() {
  return <SellerOrderList status={0} height={600} />;
}

const serve = setupPostServer();

/**
 * The far-off cancel_time keeps an unpaid row's deadline ahead of the clock. Ids are derived from
 * id: order 2 has the number LW2 and the goods id 102.
 */
const order = (id: number, status: number, paid: number, refund: number): OrderRecord => ({
  id,
  order_id: `LW${id}`,
  status,
  paid,
  refund_status: refund,
  pay_price: '100.00',
  cancel_time: '2099-01-01 00:00:00',
  shop_name: '听松阁',
  mer_id: 2,
  mer_user_id: 3,
  user_id: 2,
  goods_info: { id: 100 + id, goods_name: `拍品${id}`, goods_imgs: '' },
});

/**
 * Returns a resolver, so each request gets a fresh response; the shipping test needs this because
 * its list is loaded twice.
 */
const rows = (list: OrderRecord[]) => () => HttpResponse.json({ code: 200, data: list, msg: '' });

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
});

describe('SellerOrderScreen', () => {
  it.each<[string, OrderRecord, string, boolean]>([
    ['unpaid', order(1, 0, 0, 0), '待付款', false],
    ['paid, to ship', order(2, 0, 1, 0), '待发货', true],
    ['paid with a refund asked', order(3, 0, 1, 1), '等待卖家审核', false],
    ['shipped', order(4, 1, 1, 0), '待收货', false],
  ])('%s reads "%s"; only a paid order to ship offers "标记发货"', async (_c, row, word, ships) => {
    serve({ [Api.shop_order_list]: rows([row]) });
    renderScreen(OneTab);
    expect(await screen.findByText(`订单号：${row.order_id}`)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    // The button is looked up in every case, so a row that wrongly offers shipping fails as well
    // as one that lacks it.
    expect(!!screen.queryByText('标记发货')).toBe(ships);
    expect(!!screen.queryByText('付款截止：')).toBe(word === '待付款');
    expect(screen.queryByText('应付：')).toBeNull();
  });

  it('shipping asks, posts for the own shop and reloads the tab', async () => {
    const posts = serve({ [Api.shop_order_list]: rows([order(2, 0, 1, 0)]) });
    renderScreen(OneTab);
    fireEvent.press(await screen.findByText('标记发货'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('标记发货成功')).toBeTruthy();
    await waitFor(() => expect(posts).toHaveLength(3));
    // A list request is identified by its status. The shipping request has no status field, so the
    // fallback shows its oid, '2'. The value '0' is a string and not nullish, so it does not fall
    // through.
    expect(posts.map((p) => [p.path, p.fields.status ?? p.fields.oid])).toEqual([
      [Api.shop_order_list, '0'],
      [Api.set_order_status, '2'],
      [Api.shop_order_list, '0'],
    ]);
    // The exact match also proves that no status is sent with the shipping request.
    expect(posts[1].fields).toEqual({ mer_id: '2', oid: '2' });
    // The reload answers the same row: close the screen rather than race its redraw.
    screen.unmount();
  });

  it('the after-sales type 5 opens on "全部"', async () => {
    const posts = serve({ [Api.shop_order_list]: rows([]) });
    renderScreen(SellerOrderScreen, { params: { type: 5 } });
    expect(screen.getByText('卖家订单')).toBeTruthy();
    await waitFor(() => expect(posts.length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { selected: true, name: '全部' })).toBeTruthy();
    expect((await screen.findAllByText('您还没有相关的拍品')).length).toBeGreaterThan(0);
    // Every tab loads its list: wait for all five answers, then close the screen before the
    // lists lay out their rows.
    const empty = () => screen.getAllByText('您还没有相关的拍品', { includeHiddenElements: true });
    // Hidden elements are included because the pages of unselected tabs count too: five tabs give
    // five empty texts and five posts.
    await waitFor(() => expect(empty()).toHaveLength(5));
    expect(posts).toHaveLength(5);
    screen.unmount();
  });
});
