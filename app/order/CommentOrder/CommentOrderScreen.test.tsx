/*
 * Tests the review form from its checks to the posted fields. The first group leaves out text or
 * stars and expects a toast with no post; the second sends a review that is first refused and then
 * accepted, to show that the form survives a refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import CommentOrderScreen from './CommentOrderScreen';

const serve = setupPostServer();

const order = {
  id: 5,
  goods_info: { id: 105, goods_name: '勐海七子饼茶', goods_imgs: 'http://x/5.svg' },
} as OrderRecord;

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('CommentOrderScreen', () => {
  // The first row lacks both text and stars yet expects the text's message, which fixes the order
  // of the checks.
  it.each([
    ['nothing', '', 0, '请输入评价内容'],
    ['stars but no text', '', 3, '请输入评价内容'],
    ['text but no stars', '很好', 0, '请为拍品评分'],
  ])('with %s it stops at "%s"', async (_case, text, stars, toast) => {
    const posts = serve({});
    renderScreen(CommentOrderScreen, { params: { order, callback: jest.fn() } });
    // An empty text or zero stars means the field is left untouched. The label is matched by a
    // part of the long placeholder.
    if (text) fireEvent.changeText(screen.getByLabelText(/宝贝满足你的期待吗/), text);
    if (stars) fireEvent.press(screen.getByLabelText(`${stars}星`));
    fireEvent.press(screen.getByText('发布'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(posts).toHaveLength(0);
  });

  it('sends text and stars without pictures, calls back; a refusal keeps the form', async () => {
    const callback = jest.fn();
    // Read by the handler at each request, so flipping it later turns the same endpoint from
    // refusing to accepting.
    let refuse = true;
    const posts = serve({
      [Api.goods_comment]: () =>
        HttpResponse.json(
          refuse ? { code: 400, data: null, msg: '该订单已评价' } : { code: 200, data: null },
        ),
    });
    renderScreen(CommentOrderScreen, { params: { order, callback } });
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(/宝贝满足你的期待吗/), '茶香浓郁');
    fireEvent.press(screen.getByLabelText('4星'));
    expect(screen.getByLabelText('4星').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('发布'));
    expect(await screen.findByText('该订单已评价')).toBeTruthy();
    expect(screen.getByText('4/200')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();

    refuse = false;
    fireEvent.press(screen.getByText('发布'));
    expect(await screen.findByText('评论拍品成功')).toBeTruthy();
    // The second post is the accepted one. Its numbers arrive as form strings, and the exact match
    // shows that no `pics` field is sent without pictures.
    expect(posts[1]).toEqual({
      path: Api.goods_comment,
      fields: {
        user_id: '2',
        goods_id: '105',
        order_id: '5',
        goods_score: '4',
        content: '茶香浓郁',
      },
    });
    // Two posts went out, but the refused one did not call back.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
