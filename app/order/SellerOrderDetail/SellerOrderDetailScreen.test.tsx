/*
 * Drives the seller's order detail through loading, agreeing to a refund, rejecting one and
 * shipping. Each case starts with open, which installs the server answers, renders the screen with
 * one row and returns the recorded posts and the opener's callback. The load is always posts[0],
 * so the action under test is posts[1]. The cases check three results together: the request sent,
 * the state shown afterwards and whether the opener was called back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import SellerOrderDetailScreen from './SellerOrderDetailScreen';

const serve = setupPostServer();

/**
 * The default row is paid and has an open refund request (refund_status 1), the state in which
 * both answer buttons show. A case overrides only the fields it needs.
 */
const row = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 13,
  order_id: 'LW13',
  status: 2,
  paid: 1,
  refund_status: 1,
  pay_price: '460.00',
  shop_name: '听松阁',
  mer_id: 2,
  mer_user_id: 3,
  user_id: 2,
  goods_info: { id: 213, goods_name: '福鼎白茶', goods_imgs: '' },
  refund_reason: '拍品有破损',
  refund_reason_explain: '盒子压坏了',
  refund_reason_apply_time: '2026-12-20 10:00:00',
  ...fields,
});

/**
 * Builds a resolver for the usual envelope; the defaults describe a success without data, and a
 * refusal passes its own code and message.
 */
const answer =
  (data: unknown = null, code = 200, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });

/**
 * The given answers are spread last, so a case can replace a load answer or add one for its
 * action.
 */
function open(order: OrderRecord, answers: Parameters<typeof serve>[0] = {}) {
  const callback = jest.fn();
  const posts = serve({
    [Api.shopRefundInfo]: answer({ real_name: '李明', user_phone: '138', user_address: '杭州' }),
    [Api.shopOrderInfo]: answer({}),
    ...answers,
  });
  renderScreen(SellerOrderDetailScreen, { params: { order, callback } });
  return { callback, posts };
}

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
});

describe('SellerOrderDetailScreen', () => {
  it('loads the refund record for a row with a refund and shows the request and consignee', async () => {
    const { posts } = open(row());
    expect(screen.getByText('退款申请中')).toBeTruthy();
    expect(await screen.findByText('李明')).toBeTruthy();
    // The row's refund_status of 1 selects the refund address; with 0 the load would go to
    // shopOrderInfo, as the shipping case shows.
    expect(posts[0]).toEqual({
      path: Api.shopRefundInfo,
      fields: { mer_id: '2', oid: '13' },
    });
    expect(screen.getByText('退款原因：拍品有破损')).toBeTruthy();
    expect(screen.getByText('退款金额：460.00')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });

  it('"同意" asks, posts status 1 once confirmed, then shows the refund and calls back', async () => {
    const { posts, callback } = open(row());
    await screen.findByText('李明');
    fireEvent.press(screen.getByText('同意'));
    expect(screen.getByText('确定要将货款退给买家吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Only the load has been posted, so cancelling the question sent nothing.
    expect(posts).toHaveLength(1);
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('退款成功')).toBeTruthy();
    expect(posts[1]).toEqual({
      path: Api.refund_check,
      fields: { mer_id: '2', oid: '13', status: '1' },
    });
    // The screen shows the refund from its own patch: no further load is answered here with a new
    // status.
    expect(screen.getByText('已退款')).toBeTruthy();
    expect(screen.getByText(/^退款时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('同意')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('rejecting without a reason sends it empty; a refusal keeps the bar and the typed reason', async () => {
    const { posts, callback } = open(row(), {
      [Api.refund_check]: answer(null, 400, '该退款申请已处理'),
    });
    await screen.findByText('李明');
    fireEvent.press(screen.getByText('拒绝'));
    fireEvent.changeText(screen.getByLabelText('拒绝原因'), '已发货完好');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('该退款申请已处理')).toBeTruthy();
    // Status 0 stands for a rejection in this request, and the typed reason travels as remark.
    expect(posts[1].fields).toMatchObject({ status: '0', remark: '已发货完好' });
    expect(screen.getByText('退款申请中')).toBeTruthy();
    // A refused action must not make the opener reload, because nothing has changed.
    expect(callback).not.toHaveBeenCalled();

    // This second call returns a new record of posts, so later[0] is the retry and not the refused
    // attempt.
    const later = serve({ [Api.refund_check]: answer() });
    fireEvent.press(screen.getByText('拒绝'));
    // The reason confirmed before the refusal is still there, so the seller need not type it
    // again.
    expect(screen.getByLabelText('拒绝原因').props.value).toBe('已发货完好');
    fireEvent.changeText(screen.getByLabelText('拒绝原因'), '已发货完好，附签收照片');
    // More than one 取消 may be in the tree, so the last match is pressed.
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    fireEvent.press(screen.getByText('拒绝'));
    // Cancelling drops both the edited text and the reason kept earlier.
    expect(screen.getByLabelText('拒绝原因').props.value).toBe('');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(later[0].fields).toMatchObject({ status: '0', remark: '' });
    expect(screen.getByText('已拒绝退款')).toBeTruthy();
    expect(screen.getByText('拒绝原因:')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('ships a paid order after asking, and the button goes', async () => {
    // The load answers an empty object, which leaves the empty real_name of the row in place, so
    // no consignee block is expected.
    const { posts, callback } = open(row({ status: 0, refund_status: 0, real_name: '' }));
    expect(screen.getByText('买家付款成功，请尽快处理发货')).toBeTruthy();
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].path).toBe(Api.shopOrderInfo);
    expect(screen.queryByText('收货人')).toBeNull();
    fireEvent.press(screen.getByText('标记发货'));
    expect(screen.getByText('确定拍品已经发货了吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('标记发货成功')).toBeTruthy();
    expect(posts[1]).toEqual({
      path: Api.set_order_status,
      fields: { mer_id: '2', oid: '13' },
    });
    // The new headline comes from the local patch to status 1, which also removes the shipping
    // button.
    expect(screen.getByText('已发货，等待卖家收货')).toBeTruthy();
    expect(screen.queryByText('标记发货')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
