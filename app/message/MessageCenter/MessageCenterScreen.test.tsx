/*
 * Mounts the message centre in a test navigation stack, with a fake IM and a fake server, and
 * checks what the user sees and which requests leave. A test sets up the login and the fake
 * conversations before it mounts the screen, because the first load takes whatever is there at
 * that moment. Results are read from visible texts, accessibility labels, route names, recorded
 * posts and the shared store. Answers arrive asynchronously, so the checks that depend on one wait
 * for it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import type { ImConversation } from '../../platform/im/types';
import { fakeIm } from '../../testing/fakeIm';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import MessageCenterScreen from './MessageCenterScreen';

// The swipeable row animates on reanimated's UI thread, which Jest has not: the row shows its
// content and its revealed "删除" side by side.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where bindings of
  // this module are not ready yet.
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  // The ref is accepted but attached to nothing, so a caller's ref keeps its initial value.
  const Row = forwardRef(
    (props: { children: unknown; renderRightActions?: () => unknown }, _ref: unknown) =>
      createElement(View, null, props.children, props.renderRightActions?.()),
  );
  // With __esModule set, a default import resolves to Row and not to the whole object.
  return { __esModule: true, default: Row };
});

const serve = setupPostServer();

/**
 * The nickname takes what follows the seven letters of "lotwick", so lotwick3 is shown as 昵称3. The
 * fields are spread last and can replace a default, the target included.
 */
const conv = (username: string, fields: Partial<ImConversation> = {}): ImConversation => ({
  title: username,
  unreadCount: 0,
  target: { username, nickname: `昵称${username.slice(7)}`, avatarThumbPath: '' },
  ...fields,
});

/**
 * Both places are needed: the count request sends AppGlobal.uid, while the screen derives its own
 * IM name from the user id in the store.
 */
function logIn() {
  AppGlobal.uid = '2';
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 2, phone: '13800000001' } });
}

async function openCenter(count = 0) {
  const posts = serve({
    [Api.get_message_num]: () => HttpResponse.json({ code: 200, data: { num: count }, msg: '' }),
  });
  const view = renderStack([{ name: 'Message' }], { Message: MessageCenterScreen as never }, [
    'ChatScreen',
    'QuestionList',
    'MessageList',
  ]);
  // The count request is the last step of the screen's start-up callback. Once it is recorded, the
  // conversation load has been started too, though its rows may still be on their way.
  await waitFor(() => expect(posts.some((p) => p.path === Api.get_message_num)).toBe(true));
  return { ...view, posts };
}

describe('the conversation rows', () => {
  // The logged-in user has id 2, so lotwick2 is the user's own conversation and must be left out,
  // as must the one without a target. For the file message the test checks the row but not its
  // preview.
  it('lists peers only, with previews by message type', async () => {
    logIn();
    fakeIm({
      getConversations: jest.fn(async () => [
        conv('lotwick3', { latestMessage: { id: '1', type: 'image' } }),
        conv('lotwick2', { latestMessage: { id: '2', type: 'text', text: '自己' } }),
        { title: '无对象', unreadCount: 0 },
        conv('lotwick4', { latestMessage: { id: '3', type: 'voice' } }),
        conv('lotwick5', { latestMessage: { id: '4', type: 'text', text: '<b>在吗</b>' } }),
        conv('lotwick6', { latestMessage: { id: '5', type: 'file' } }),
      ]),
    });
    await openCenter();
    await screen.findByText('昵称3');
    expect(screen.getByText('[图片]')).toBeTruthy();
    expect(screen.getByText('[语音]')).toBeTruthy();
    expect(screen.getByText('<b>在吗</b>')).toBeTruthy();
    expect(screen.queryByText('自己')).toBeNull();
    expect(screen.queryByText('无对象')).toBeNull();
    expect(screen.getByText('昵称6')).toBeTruthy();
  });

  it('a tap clears the unread badge at once and opens the chat', async () => {
    logIn();
    fakeIm({ getConversations: jest.fn(async () => [conv('lotwick3', { unreadCount: 3 })]) });
    const view = await openCenter();
    await screen.findByLabelText('3条未读');
    fireEvent.press(screen.getByText('昵称3'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Message', 'ChatScreen']));
    expect(view.topParams()).toEqual({ conversation: { type: 'single', username: 'lotwick3' } });
    expect(screen.queryByLabelText('3条未读')).toBeNull();
  });

  it('reloads the rows when a message arrives', async () => {
    logIn();
    const im = fakeIm();
    // The first load gets an empty list and later ones get lotwick4, so the row can appear only
    // through a second load.
    im.calls.getConversations.mockResolvedValueOnce([]).mockResolvedValue([conv('lotwick4')]);
    await openCenter();
    // A message sent before the listener is registered would reach nobody, and no reload would
    // follow.
    await waitFor(() => expect(im.listening()).toBe(1));
    await act(async () => im.receive({ id: '9', type: 'text', text: 'hi' }));
    expect(await screen.findByText('昵称4')).toBeTruthy();
  });

  // The columns are the test name, the button pressed in the alert, the rows left afterwards and
  // the number of delete calls.
  it.each([
    ['keeps the row when cancelled', '取消', 1, 0],
    ['removes the row at once when confirmed, whatever the IM answers', '删除', 0, 1],
  ])('the delete alert %s', async (_, button, rows, deletions) => {
    logIn();
    const im = fakeIm({
      getConversations: jest.fn(async () => [conv('lotwick3')]),
      deleteConversation: jest.fn(async () => {
        // The IM refuses on purpose: the confirmed row has to disappear all the same.
        throw { code: 1, description: 'failed' };
      }),
    });
    await openCenter();
    await screen.findByText('昵称3');
    fireEvent.press(screen.getByText('删除'));
    expect(await screen.findByText('删除后,将清空该聊天的消息记录')).toBeTruthy();
    // With the alert open, 删除 is on the screen twice, on the row and on the alert's button; the
    // last match is the alert's. 取消 is looked up in the same way.
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await waitFor(() => expect(screen.queryAllByText('昵称3')).toHaveLength(rows));
    expect(im.calls.deleteConversation).toHaveBeenCalledTimes(deletions);
  });
});

describe('the system-message badge', () => {
  it.each([
    [0, null],
    [5, '5'],
    [150, '99'],
  ])('a count of %s shows %s', async (count, badge) => {
    logIn();
    fakeIm();
    await openCenter(count);
    // openCenter waits for the request, not for its answer, so the badge is checked only after the
    // store holds the count.
    await waitFor(() => expect(store.getState().Data.unReadMessage).toBe(count));
    if (badge) expect(screen.getByLabelText(`${badge}条未读`)).toBeTruthy();
    else expect(screen.queryByLabelText(/条未读/)).toBeNull();
  });

  // Without logIn the posted user id is empty. The conversation load rejects here, and the two
  // entries must be shown regardless.
  it('a visitor sees the two entries, and the count is asked with an empty user', async () => {
    fakeIm({ getConversations: jest.fn(async () => Promise.reject({ code: 863004 })) });
    const { posts } = await openCenter();
    expect(posts.find((p) => p.path === Api.get_message_num)?.fields).toEqual({ user_id: '' });
    expect(screen.getByText('常见问题')).toBeTruthy();
    expect(screen.getByText('系统消息')).toBeTruthy();
  });
});
