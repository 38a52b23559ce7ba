/*
 * Checks the auction settings screen from both entries: an edited draft that arrives with its
 * values, and a new lot that arrives with only an id. The first test follows a full submission to
 * the posted fields and the final routes, the second stops at each refusal and proves that nothing
 * was posted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import PaiMaiSettingsScreen from './PaiMaiSettingsScreen';

const serve = setupPostServer();

/**
 * GoodsList lies under the settings screen, so the expected final routes can only come from a
 * stack reset that also puts SellerTab below it.
 */
const open = (params: object) =>
  renderStack(
    [{ name: 'GoodsList' }, { name: 'PaiMaiSettings', params }],
    {
      PaiMaiSettings: PaiMaiSettingsScreen,
    } as never,
    ['SellerTab'],
  );

beforeEach(() => {
  AppGlobal.merId = '2';
});

describe('PaiMaiSettingsScreen', () => {
  it('puts an edited draft on sale without the empty prices and lands on 竞拍中', async () => {
    const posts = serve({
      [Api.update_goods_second]: () => HttpResponse.json({ code: 200, data: null, msg: '' }),
    });
    const view = open({
      goods_id: 61,
      goodsInfo: {
        start_time: '2026-12-26 10:00:00',
        end_time: '2026-12-29 10:00:00',
        price: '300.00',
        range_price: '20.00',
        bond_price: '0.00',
        buyout_price: '',
        reference_price: '',
      },
    });
    expect(screen.getByDisplayValue('300.00')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入参考价'), '900');
    // The second press comes while the first is still running, and the single entry expected in
    // posts shows that it was dropped.
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('发布成功')).toBeTruthy();
    await waitFor(() => expect(view.routeNames()).toEqual(['SellerTab', 'GoodsList']));
    expect(view.topParams()).toEqual({ activeTab: 0 });
    // The empty buyout_price is absent rather than sent as '', while reference_price appears
    // because the test typed 900.
    expect(posts.map((p) => p.fields)).toEqual([
      {
        mer_id: '2',
        goods_id: '61',
        price: '300.00',
        range_price: '20.00',
        bond_price: '0.00',
        start_time: '2026-12-26 10:00:00',
        end_time: '2026-12-29 10:00:00',
        status: '1',
        reference_price: '900',
      },
    ]);
  });

  it('asks for the start time first; the picker stores its pick, and cancelling changes nothing', async () => {
    const posts = serve({});
    open({ goods_id: 91 });
    fireEvent.press(screen.getByText('完成'));
    // The same text is both the row's placeholder and the toast, hence two matches; a single one
    // would mean that no toast appeared.
    await waitFor(() => expect(screen.getAllByText('请选择开拍时间')).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('截止时间'));
    expect(await screen.findByText('选择日期')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('选择日期')).toBeNull());
    expect(screen.getByText('请选择截止时间')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('开拍时间'));
    fireEvent.press(await screen.findByText('确定'));
    // The pick is the picker's starting time, so only its format can be checked.
    expect(await screen.findByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(screen.getAllByText('请选择截止时间')).toHaveLength(2));
    expect(posts).toEqual([]);
  });
});
