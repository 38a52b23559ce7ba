import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import CustomerOrderDetailScreen from './CustomerOrderDetailScreen';

const serve = setupPostServer();

/**
 * The base is a paid, received order without a refund. The spread comes last, so the given fields
 * override it.
 */
const record = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 14,
  order_id: 'LW14',
  status: 2,
  paid: 1,
  refund_status: 0,
  pay_price: '320.00',
  cancel_time: '2099-01-01 00:00:00',
  shop_name: '听松阁',
  mer_id: 2,
  mer_user_id: 3,
  user_id: 2,
  goods_info: { id: 214, goods_name: '金丝楠木镇尺', goods_imgs: '' },
  ...fields,
});

/**
 * Gives back a handler rather than a response, so each request gets a newly built one. Called
 * without arguments, it answers a success with null data.
 */
const answer =
  (data: unknown = null, code = 200, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });

// The intervention form as a stand-in: it reports success through the callback.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function FakeApplyPT({ route, navigation }: any) {
  return (
    <Pressable
      onPress={() => {
        // The callback runs while this form is still on top, so the detail below is already
        // patched when it shows again.
        route.params.callback();
        navigation.goBack();
      }}
    >
      <Text>{`platform form ${route.params.order.id}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('CustomerOrderDetailScreen', () => {
  it('opened by a notification with an id only: a skeleton, then the loaded unpaid order', async () => {
    const posts = serve({ [Api.order_info]: answer(record({ status: 0, paid: 0 })) });
    // With just an id there is no refund state, so the screen asks order_info and not refund_info.
    // The load has not finished at this point, hence the skeleton.
    renderScreen(CustomerOrderDetailScreen, { params: { order: { id: 14 }, callback: () => {} } });
    expect(screen.getByTestId('order-detail-skeleton')).toBeTruthy();
    expect(await screen.findByText('竞拍成功，请立即付款')).toBeTruthy();
    expect(posts[0]).toEqual({ path: Api.order_info, fields: { user_id: '2', oid: '14' } });
    expect(screen.getByText('付款截止时间:2099-01-01 00:00:00')).toBeTruthy();
    expect(screen.getByText('付款截止：')).toBeTruthy();
    expect(screen.getByText('立即付款')).toBeTruthy();
  });

  it('keeps the skeleton and toasts when the first load is refused', async () => {
    serve({ [Api.order_info]: answer(null, 400, '订单不存在') });
    renderScreen(CustomerOrderDetailScreen, { params: { order: { id: 99 }, callback: () => {} } });
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    // The toast shows that the load has ended, so the skeleton is now the lasting state and not
    // just a moment of waiting.
    expect(screen.getByTestId('order-detail-skeleton')).toBeTruthy();
    // The skeleton pulses for as long as the screen is open: close it before the test ends.
    screen.unmount();
  });

  it('a row with a refund loads the refund record; its lines show for a completed order', async () => {
    // The loaded record has status 3, while the row passed in has status 2. The refund lines need
    // status 3, so seeing them proves that loaded fields win over the row's.
    const loaded = record({
      status: 3,
      refund_status: 1,
      refund_reason: '拍品有破损',
      refund_reason_explain: '有裂纹',
      refund_reason_img: [{ uri: 'http://x/a.jpg' }, { uri: 'http://x/b.jpg' }],
    });
    const posts = serve({ [Api.refund_info]: answer(loaded) });
    renderScreen(CustomerOrderDetailScreen, {
      params: { order: record({ refund_status: 1 }), callback: () => {} },
    });
    expect(await screen.findByText('退款申请中')).toBeTruthy();
    // The row's refund state 1 chooses this address before anything is loaded.
    expect(posts[0].path).toBe(Api.refund_info);
    expect(screen.getByText('退款描述：有裂纹')).toBeTruthy();
    expect(screen.getByLabelText('图片2')).toBeTruthy();
    // The refund pictures are shown without a way to add more.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });

  it('confirms receipt after asking, then offers comment and return and calls back', async () => {
    const callback = jest.fn();
    // The server would still answer status 1 to a second load, so the received state below can
    // come only from the change made on the page itself.
    const posts = serve({ [Api.order_info]: answer(record({ status: 1 })) });
    renderScreen(CustomerOrderDetailScreen, { params: { order: record({ status: 1 }), callback } });
    fireEvent.press(await screen.findByText('确认收货'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('确认收货成功')).toBeTruthy();
    // The first post was the detail's load, so the receipt is at index 1.
    expect(posts[1]).toEqual({ path: Api.user_take_order, fields: { user_id: '2', oid: '14' } });
    expect(screen.getByText('拍品已收到')).toBeTruthy();
    // The receipt time ends at the minutes, unlike the platform request's time, which has seconds.
    expect(screen.getByText(/^收货时间:\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('评价')).toBeTruthy();
    expect(screen.getByText('申请退货')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a refused receipt changes nothing', async () => {
    const callback = jest.fn();
    serve({
      [Api.order_info]: answer(record({ status: 1 })),
      [Api.user_take_order]: answer(null, 400, '该订单不能确认收货'),
    });
    renderScreen(CustomerOrderDetailScreen, { params: { order: record({ status: 1 }), callback } });
    fireEvent.press(await screen.findByText('确认收货'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('该订单不能确认收货')).toBeTruthy();
    // The headline of a shipped order is still there, so the page is not changed ahead of the
    // server's consent.
    expect(screen.getByText('卖家已发货，请耐心等待')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('after a rejection, the platform form patches the headline when it succeeds', async () => {
    // Refund state 3 counts twice here: in the row it selects refund_info, and in the answer it
    // brings up the reason and the platform button.
    const rejected = record({ status: 3, refund_status: 3, refund_remark: '完好' });
    serve({ [Api.refund_info]: answer(rejected) });
    renderScreen(CustomerOrderDetailScreen, {
      params: { order: rejected, callback: () => {} },
      others: { ApplyPT: FakeApplyPT },
    });
    expect(await screen.findByText('拒绝原因:完好')).toBeTruthy();
    fireEvent.press(screen.getByText('申请平台介入'));
    fireEvent.press(await screen.findByText('platform form 14'));
    // Let the stack's closing transition finish.
    await act(() => new Promise((done) => setTimeout(done, 800)));
    // The server keeps answering refund state 3, so the new headline and the vanished button come
    // from the form's callback and not from another load.
    expect(screen.getByText('已申请平台介入')).toBeTruthy();
    expect(screen.getByText(/^申请时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('申请平台介入')).toBeNull();
  });
});
