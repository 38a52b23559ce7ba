/*
 * Runs the buyer's order list and the tabbed screen around it against a stubbed HTTP server. The
 * `serve` helper answers with fixed rows and logs each request as a short string, so a test can
 * compare the exact sequence of loads and actions. The list's tests cover buttons per state, the
 * confirmation dialogs, refusals and navigation; the screen's tests cover the opening tab and the
 * status each tab asks for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import BuyerOrderList from './BuyerOrderList';
import CustomOrderScreen from './CustomOrderScreen';
import { formRecord } from '../../testing/formFields';

const server = setupServer();
// A request without a handler is an error, so an unexpected call does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test with server.use; without the reset, one test's rows would answer the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

/**
 * Derives the texts from the id so that rows can be told apart: order(1, 0, 0, 1) is unpaid with
 * refund status 1, costs 100.00 and belongs to 店铺1 with the goods 拍品1.
 */
const order = (id: number, status: number, paid: number, refund: number): OrderRecord => ({
  id,
  order_id: `LW${id}`,
  status,
  paid,
  refund_status: refund,
  pay_price: `${id}00.00`,
  cancel_time: '2099-01-01 00:00:00',
  shop_name: `店铺${id}`,
  mer_id: 2,
  mer_user_id: 3,
  user_id: 2,
  goods_info: { id: 100 + id, goods_name: `拍品${id}`, goods_imgs: '' },
});

/** Serves `rows` for order_list and records the posted filters and actions. */
function serve(rows: OrderRecord[], actionAnswer: object = { code: 200, data: null, msg: '' }) {
  // Filled in the order the requests are read, for example list:0, then user_cancel_order:1, then
  // list:0 after a reload.
  const log: string[] = [];
  const action = (key: 'user_cancel_order' | 'user_take_order' | 'del_order') =>
    http.post(url(Api[key]), async ({ request }) => {
      // The key and the order's id in one string, so a comparison checks both the endpoint and the
      // row it was meant for.
      log.push(`${key}:${(await formRecord(request)).oid}`);
      return HttpResponse.json(actionAnswer);
    });
  server.use(
    http.post(url(Api.order_list), async ({ request }) => {
      const form = await formRecord(request);
      log.push(`list:${form.status}`);
      // The rows never change, not even after a successful action; a reload therefore shows in the
      // log, not on the screen.
      return HttpResponse.json({ code: 200, data: rows, msg: '' });
    }),
    action('user_cancel_order'),
    action('user_take_order'),
    action('del_order'),
  );
  return log;
}

function OneTab() {
  // Fixes the props the list needs, because the tests render it as a screen of its own.
  return <BuyerOrderList status={0} height={600} />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function FakeCashier({ route }: any) {
  // Prints the received params, so that a test can check them by reading the text.
  return <Text>{`cashier ${route.params.data.oid} ${route.params.data.truePrice}`}</Text>;
}

/** The texts of the outline buttons once the row of `shop` shows (one row on screen). */
async function buttonsOf(shop: string) {
  // Waiting for the shop's name ensures the row is drawn before the buttons are read without
  // waiting. The chat button is filtered out because each row has it whatever its state.
  await screen.findByText(shop);
  return screen
    .queryAllByRole('button')
    .map((b) =>
      within(b)
        .queryAllByText(/.+/)
        .map((t) => t.props.children)
        .join(''),
    )
    .filter((t) => t !== '联系卖家');
}

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('BuyerOrderList', () => {
  // The columns are the case, the expected word, the order and its buttons in sequence. Cases 3
  // and 4 share status 1, and 5 and 6 share status 2; the refund state alone makes their buttons
  // differ.
  it.each<[string, string, OrderRecord, string[]]>([
    ['unpaid, even with a refund state', '待付款', order(1, 0, 0, 1), ['取消订单', '立即付款']],
    ['paid, awaiting shipping', '待发货', order(2, 0, 1, 0), []],
    ['shipped', '待收货', order(3, 1, 1, 0), ['确认收货']],
    ['shipped with a refund asked', '等待卖家审核', order(4, 1, 1, 1), []],
    ['received', '已收货', order(5, 2, 1, 0), ['评价', '申请退货']],
    ['received, refund rejected', '退款申请未通过', order(6, 2, 1, 3), ['评价']],
    ['completed', '已完成', order(7, 3, 1, 0), ['申请退货']],
    ['cancelled', '已取消', order(8, 4, 0, 0), ['删除订单']],
  ])('%s: reads "%s" with its buttons', async (_c, word, row, buttons) => {
    serve([row]);
    renderScreen(OneTab);
    expect(await buttonsOf(row.shop_name)).toEqual(buttons);
    expect(screen.getByText(word)).toBeTruthy();
    // The amount due and the payment deadline belong to unpaid rows, so both must be missing for
    // the other words.
    const unpaid = word === '待付款';
    expect(!!screen.queryByText('应付：')).toBe(unpaid);
    expect(!!screen.queryByText('付款截止：')).toBe(unpaid);
  });

  it.each<[string, string, OrderRecord, string, string]>([
    [
      '取消订单',
      '取消订单将会扣除保证金',
      order(1, 0, 0, 0),
      'user_cancel_order:1',
      '取消订单成功',
    ],
    ['确认收货', '确定已经收到拍品了吗?', order(3, 1, 1, 0), 'user_take_order:3', '确认收货成功'],
    ['删除订单', '订单删除后无法恢复', order(8, 4, 0, 0), 'del_order:8', '删除订单成功'],
  ])(
    '"%s" asks first; "取消" posts nothing, "确定" posts and reloads',
    async (button, ask, row, posted, done) => {
      const log = serve([row]);
      renderScreen(OneTab);
      fireEvent.press(await screen.findByText(button, { exact: true }));
      expect(screen.getByText(ask)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('关闭')); // a tap outside keeps the dialog
      // Cancelling closes the dialog; the same button then has to open it again for the confirmed
      // run.
      fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByText(ask)).toBeNull();
      fireEvent.press(screen.getByText(button, { exact: true }));
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText(done)).toBeTruthy();
      // The whole log is compared: one load, one action, one reload. A post made by the cancelled
      // dialog would show up as an extra entry.
      await waitFor(() => expect(log).toEqual(['list:0', posted, 'list:0']));
      // The reload answers the same rows: close the screen rather than race its redraw.
      screen.unmount();
    },
  );

  it('keeps the rows and toasts the refusal of an action', async () => {
    const log = serve([order(1, 0, 0, 0)], { code: 400, data: null, msg: '该订单不能取消' });
    renderScreen(OneTab);
    fireEvent.press(await screen.findByText('取消订单', { exact: true }));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('该订单不能取消')).toBeTruthy();
    // No second list:0 follows, so a refused action does not reload the list.
    expect(log).toEqual(['list:0', 'user_cancel_order:1']);
    expect(screen.getByText('店铺1')).toBeTruthy();
  });

  it('"立即付款" opens the cashier; screens not in this build do nothing', async () => {
    serve([order(1, 0, 0, 0), order(5, 2, 1, 0)]);
    // PayOrder is the one extra screen registered, so the review, detail and chat routes pressed
    // next have nowhere to go.
    renderScreen(OneTab, { others: { PayOrder: FakeCashier } });
    fireEvent.press(await screen.findByText('评价'));
    fireEvent.press(screen.getByText('拍品5'));
    // Both rows carry a chat button, hence the index.
    fireEvent.press(screen.getAllByText('联系卖家')[0]);
    // The list is still showing after the three presses, which proves that none of them navigated
    // or threw.
    expect(screen.getByText('店铺5')).toBeTruthy();
    fireEvent.press(screen.getByText('立即付款'));
    expect(await screen.findByText('cashier 1 100.00')).toBeTruthy();
  });
});

describe('CustomOrderScreen', () => {
  it('opens on "全部" for the after-sales type 5 and lists with status 0', async () => {
    const log = serve([order(3, 1, 1, 0)]);
    // None of the five tabs stands for type 5, so the screen has to fall back to the first one.
    renderScreen(CustomOrderScreen, { params: { type: 5 } });
    expect(screen.getByText('买家订单')).toBeTruthy();
    for (const tab of ['全部', '待付款', '待发货', '待收货', '待评价']) {
      // A tab's name can also be a row's status word, as 待收货 is for this order, so more than one
      // match is allowed.
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    }
    expect(await screen.findByText('店铺3')).toBeTruthy();
    expect(log[0]).toBe('list:0');
  });

  it('names its tabs in order, each over the list of its own status', async () => {
    // Each status answers one order of its own shop.
    server.use(
      http.post(url(Api.order_list), async ({ request }) => {
        const status = Number((await formRecord(request)).status);
        // Adding 10 makes the shop's name reveal the filter that was posted: status 2 yields 店铺12
        // and status 0 yields 店铺10.
        return HttpResponse.json({ code: 200, data: [order(10 + status, 1, 1, 0)], msg: '' });
      }),
    );
    renderScreen(CustomOrderScreen, { params: { type: 2 } });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
    ]);
    // Opened for status 2: the page shown is 待发货's, the others are hidden.
    expect(await screen.findByText('店铺12')).toBeTruthy();
    // Starts from the tab next to the open one and ends on 全部, so the tab with status 0 is also
    // reached by a press.
    for (const [name, status] of [
      ['待付款', 1],
      ['待收货', 3],
      ['待评价', 4],
      ['全部', 0],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(await screen.findByText(`店铺${10 + status}`)).toBeTruthy();
      // 店铺12 belongs to the page first opened, so it must no longer be found once another tab is
      // shown.
      expect(screen.queryByText('店铺12')).toBeNull();
    }
  });
});
