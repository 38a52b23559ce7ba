/*
 * Runs the message list, the message detail and the question list in a test navigation stack
 * against a fake server. List and detail are mounted together where the read mark matters, because
 * it passes between them as a callback in the route params; the order tests mount the detail
 * alone. The server's answers are chosen test by test, mostly through ok and refuse. Outcomes are
 * read from the screen, the routes, the recorded posts and the shared store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import type { SystemMessageRecord } from '../../core/contract/messageRecords';
import MessageDetailScreen from './MessageDetailScreen';
import MessageListScreen from './MessageListScreen';
import QuestionListScreen from './QuestionListScreen';

// The phone's web view has no native module under Jest; the answers are found by their labels.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const serve = setupPostServer();
const ok = (data: unknown) => HttpResponse.json({ code: 200, data, msg: '' });
/**
 * The refusal is in the body's code, not in the HTTP status, which stays 200; msg is the text the
 * screen is expected to show.
 */
const refuse = (msg: string) => HttpResponse.json({ code: 400, data: null, msg });

/**
 * An unread message that offers an order: is_read is 0 and type is not 0.
 */
const won: SystemMessageRecord = {
  id: 3,
  title: '恭喜您竞拍成功',
  content: '<p>请确认订单</p>',
  add_time: '2026-12-24 10:00:00',
  is_read: 0,
  type: 1,
  goods_id: 4,
};
/**
 * The counterpart: already read, hence without a dot, and with type 0, hence without an order
 * button.
 */
const notice: SystemMessageRecord = { ...won, id: 1, title: '欢迎', is_read: 1, type: 0 };

function openList(
  detail: (fields: Record<string, string>) => Response,
  rows: SystemMessageRecord[] = [won, notice],
) {
  AppGlobal.uid = '2';
  // The count of 1 matches the one unread row among the default rows. Setting it here keeps a test
  // independent of what an earlier one left in the store.
  store.dispatch({ type: ActionTypes.GET_MESSAGE_COUNT, count: 1 });
  const posts = serve({
    [Api.message_list]: () => ok(rows),
    [Api.message_info]: detail,
  });
  const view = renderStack([{ name: 'MessageList' }], {
    MessageList: MessageListScreen as never,
    MessageDetail: MessageDetailScreen as never,
  });
  return { ...view, posts };
}

describe('reading system messages', () => {
  it('a row shows the body as text, without its markup', async () => {
    const body = '<p>您以 <b>￥140.00</b> 拍得拍品，请在截拍后三天内确认订单。</p>';
    openList(() => ok(won), [{ ...won, content: body }, notice]);
    expect(
      await screen.findByText('您以 ￥140.00 拍得拍品，请在截拍后三天内确认订单。'),
    ).toBeTruthy();
    // Matches an opening or closing p or b tag left over in a visible text.
    expect(screen.queryByText(/<\/?[pb]>/)).toBeNull();
  });

  it('an unread message is marked once the server delivered it, and only once', async () => {
    const view = openList(() => ok({ ...won, is_read: 1 }));
    await screen.findByText('恭喜您竞拍成功');
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    // The first round marks the row and brings the count from 1 to 0. The second opens the same
    // row, now read, and the count must stay at 0.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('恭喜您竞拍成功'));
      await screen.findByText('消息详情');
      await waitFor(() => expect(store.getState().Data.unReadMessage).toBe(0));
      // Going back through the navigation ref changes state outside a fired event, so it needs its
      // own act.
      act(() => view.ref.goBack());
      await waitFor(() => expect(view.routeNames()).toEqual(['MessageList']));
    }
    expect(screen.queryByLabelText('未读')).toBeNull();
    // The posted fields are recorded as strings, so the id 3 is compared as '3'.
    expect(view.posts.filter((p) => p.path === Api.message_info)[0].fields).toEqual({
      user_id: '2',
      msg_id: '3',
    });
  });

  // On a refusal the detail screen does not run the callback, so neither the dot nor the count may
  // change. The time found on the detail comes from the row handed over, as the answer carries no
  // data.
  it('a refused detail keeps the row shown, its dot and the count', async () => {
    const view = openList(() => refuse('消息不存在'));
    fireEvent.press(await screen.findByText('恭喜您竞拍成功'));
    expect(await screen.findByText('消息不存在')).toBeTruthy();
    expect(screen.getByText('2026-12-24 10:00:00')).toBeTruthy();
    act(() => view.ref.goBack());
    await waitFor(() => expect(view.routeNames()).toEqual(['MessageList']));
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    expect(store.getState().Data.unReadMessage).toBe(1);
  });
});

describe('确认订单', () => {
  // The params hold no callback here, so this also covers opening a message without a list behind
  // it.
  const openDetail = (item: SystemMessageRecord, checkout: () => Response) => {
    AppGlobal.uid = '2';
    const posts = serve({
      [Api.message_info]: () => ok(item),
      [Api.confirm_order]: checkout,
    });
    const view = renderStack(
      [{ name: 'MessageDetail', params: { item } }],
      {
        MessageDetail: MessageDetailScreen as never,
      },
      ['SubmitOrder'],
    );
    return { ...view, posts };
  };

  // Covers two of the values that mean no order: 0 and a missing type. The server returns the same
  // item, so the refreshed copy makes no offer either.
  it.each([
    ['type 0', { ...won, type: 0 }],
    ['no type', { ...won, type: undefined }],
  ])('is not offered for a message of %s', async (_, item) => {
    openDetail(item, () => ok({}));
    await screen.findByText('消息详情');
    expect(screen.queryByText('确认订单')).toBeNull();
  });

  it('opens the order confirmation of the won lot, over the detail', async () => {
    const checkout = { goods_id: 4, pay_price: '140.00' };
    const view = openDetail(won, () => ok(checkout));
    fireEvent.press(await screen.findByText('确认订单'));
    await waitFor(() => expect(view.routeNames()).toEqual(['MessageDetail', 'SubmitOrder']));
    // The answer's data must reach the order screen unchanged, together with type 1.
    expect(view.topParams()).toEqual({ data: checkout, type: 1 });
    expect(view.posts.find((p) => p.path === Api.confirm_order)?.fields).toEqual({
      user_id: '2',
      goods_id: '4',
      type: '1',
    });
  });

  // The detail loads normally and only the confirmation is refused, so the toast can come from
  // nothing but the button.
  it("shows the server's refusal", async () => {
    openDetail(won, () => refuse('该拍品已下单'));
    fireEvent.press(await screen.findByText('确认订单'));
    expect(await screen.findByText('该拍品已下单')).toBeTruthy();
  });
});

describe('frequent questions', () => {
  // Two questions are needed to show that a tap opens its own answer and leaves the other closed.
  const questions = [
    { title: '如何参与竞拍？', content: '<p>出个价</p>' },
    { title: '保证金什么时候退还？', content: '<p>截拍后</p>' },
  ];
  const open = () =>
    renderStack([{ name: 'QuestionList' }], { QuestionList: QuestionListScreen as never });

  it('answers start closed and a title opens and closes its own', async () => {
    serve({ [Api.article_list]: () => ok(questions) });
    open();
    const first = await screen.findByText('如何参与竞拍？');
    expect(screen.queryByLabelText(/的解答/)).toBeNull();
    fireEvent.press(first);
    // The label consists of the question's title and 的解答, which tells the answers apart without
    // looking at their HTML.
    expect(screen.getByLabelText('如何参与竞拍？ 的解答')).toBeTruthy();
    expect(screen.queryByLabelText('保证金什么时候退还？ 的解答')).toBeNull();
    fireEvent.press(first);
    expect(screen.queryByLabelText(/的解答/)).toBeNull();
  });

  // Both cases end with an empty list, but only the refusal brings a toast; null in the last
  // column skips that check.
  it.each([
    ['a refusal', () => refuse('文章不存在'), '文章不存在'],
    ['no articles', () => ok([]), null],
  ])("%s shows no rows and the list's empty title", async (_, answer, toast) => {
    serve({ [Api.article_list]: answer });
    open();
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('如何参与竞拍？')).toBeNull();
  });
});
