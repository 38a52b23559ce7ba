/*
 * Mounts the statistics screen on a small stack with mocked answers and checks the shown figures,
 * the request fields, the parameters handed to the report route, and the empty state after a
 * failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import ShopStatisticsScreen from './ShopStatisticsScreen';

const serve = setupPostServer();
/**
 * Amounts are strings, shown exactly as sent; counts are numbers.
 */
const figure = (money: string, num: number) => ({ money, num });

const open = () =>
  renderStack(
    [{ name: 'SellerTab' }, { name: 'ShopStatistics' }],
    {
      ShopStatistics: ShopStatisticsScreen,
    } as never,
    ['BaoBiao'],
  );

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
});

describe('ShopStatisticsScreen', () => {
  it("shows today's figures and opens each report with its type and title", async () => {
    const posts = serve({
      [Api.shop_statistics]: () =>
        HttpResponse.json({
          code: 200,
          data: {
            offer: figure('500.00', 1),
            pay: figure('320.50', 2),
            refund: figure('0.00', 0),
            received: figure('88.00', 1),
            delivery: figure('320.50', 2),
            confirm: figure('0.00', 0),
            refund_in: figure('0.00', 0),
          },
          msg: '',
        }),
    });
    const view = open();
    expect(await screen.findByText('今日成拍：500.00')).toBeTruthy();
    // `pay` appears in two blocks, so two matches are expected. The same label also stands before
    // 88.00, which comes from `received`.
    expect(screen.getAllByText('今日已付款：320.50')).toHaveLength(2);
    expect(screen.getByText('今日已付款：88.00')).toBeTruthy();
    expect(posts[0].fields).toEqual({ user_id: '3', mer_id: '2' });

    // This block has no report, so pressing its heading must leave the stack unchanged.
    fireEvent.press(screen.getByText('待收款报表'));
    expect(view.routeNames()).toEqual(['SellerTab', 'ShopStatistics']);
    for (const [head, params] of [
      ['成拍报表', { type: 'chengpai', title: '成拍' }],
      ['销售报表', { type: 'xiaoshou', title: '销售' }],
      ['收款报表', { type: 'shoukuan', title: '收款' }],
    ] as const) {
      fireEvent.press(screen.getByText(head));
      await waitFor(() => expect(view.topParams()).toEqual(params));
      // The statistics screen has to be back on top before the next heading can be pressed, hence
      // the wait after it.
      act(() => view.ref.goBack());
      await screen.findByText(head);
    }
  });

  it('leaves the figures empty and says so when the load fails', async () => {
    // Fails at network level, so there is no answer body with a code or message.
    serve({ [Api.shop_statistics]: () => HttpResponse.error() });
    open();
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    // An exact match on the bare label proves that no amount follows it.
    expect(screen.getByText('今日成拍：')).toBeTruthy();
  });
});
