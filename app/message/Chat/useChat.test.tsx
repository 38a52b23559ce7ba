/*
 * Runs the chat hook against a fake IM module and checks what a screen would see through it:
 * opening a conversation, paging back, live messages, and sending with a good or a broken
 * connection. Tests that need live messages or sending first wait until one listener is
 * registered, because the hook adds it last, after the conversation record and the first page.
 * From then on they push messages through the fake or settle its promises by hand, and read the
 * resulting list, newest first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeIm, textFrom } from '../../testing/fakeIm';
import { useChat } from './useChat';

afterEach(() => jest.restoreAllMocks());

const open = () => renderHook(() => useChat('lotwick3', true));
/**
 * Reads the hook's current result on each call, so it gives the list as of the latest render.
 */
const ids = (r: { current: ReturnType<typeof useChat> }) => r.current.messages.map((m) => m._id);

describe('opening the chat', () => {
  it('creates a conversation never talked in (code 2) and loads pages by offset', async () => {
    const im = fakeIm({
      getConversation: jest.fn(async () => {
        // A plain object is enough here, since the hook looks only at the code of what was thrown.
        throw { code: 2, description: 'conversation not exist' };
      }),
    });
    // Only the first page is given, oldest first; the hook reverses it, so 1 to 4 end up as 4 to
    // 1.
    im.calls.getHistoryMessages.mockResolvedValueOnce(
      ['1', '2', '3', '4'].map((id) => textFrom('lotwick3', id, `第${id}条`)),
    );
    const { result } = open();
    await waitFor(() => expect(result.current.title).toBe('听松阁主'));
    expect(im.calls.createConversation).toHaveBeenCalledWith({
      type: 'single',
      username: 'lotwick3',
    });
    await waitFor(() => expect(ids(result)).toEqual(['4', '3', '2', '1']));
    expect(im.calls.resetUnreadMessageCount).toHaveBeenCalled();
    await act(() => result.current.loadEarlier());
    await act(() => result.current.loadEarlier());
    // The offset grows by the page size of 10 after each successful load, however many messages
    // came back: the first page held four, yet the next request starts at 10.
    expect(
      im.calls.getHistoryMessages.mock.calls.map((c) => (c as never as [{ from: number }])[0].from),
    ).toEqual([0, 10, 20]);
    expect(ids(result)).toHaveLength(4);
  });

  it('any other opening error leaves an empty chat without a title', async () => {
    const im = fakeIm({
      getConversation: jest.fn(async () => {
        throw { code: 871300, description: 'not login' };
      }),
    });
    const { result } = open();
    await waitFor(() => expect(im.calls.getConversation).toHaveBeenCalled());
    expect(im.calls.createConversation).not.toHaveBeenCalled();
    expect(result.current.title).toBe('');
    // The hook gives up before it registers a listener, so a chat that failed to open receives
    // nothing live.
    expect(im.calls.addReceiveMessageListener).not.toHaveBeenCalled();
  });
});

describe('live messages', () => {
  it("shows the peer's messages, marks every received message read, and stops on close", async () => {
    const im = fakeIm();
    const { result, unmount } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    act(() => im.receive(textFrom('lotwick3', '21', '在的')));
    // A message from another user is marked read under that user's name but is kept out of this
    // chat's list.
    act(() => im.receive(textFrom('lotwick4', '22', '别的会话')));
    expect(ids(result)).toEqual(['21']);
    expect(im.calls.setMessageHaveRead.mock.calls).toEqual([
      [{ type: 'single', username: 'lotwick3', id: '21' }],
      [{ type: 'single', username: 'lotwick4', id: '22' }],
    ]);
    unmount();
    // The listener belongs to the effect that opened the chat and has to go with it, or a closed
    // chat would go on marking messages read.
    expect(im.listening()).toBe(0);
    expect(im.calls.exitConversation).toHaveBeenCalled();
  });
});

describe('sending', () => {
  const created = (id: string, type = 'text') => ({ ...textFrom('lotwick2', id, '好的'), type });

  it('shows a text as going, sends it with its options, then shows it sent', async () => {
    const im = fakeIm();
    let answer: (m: unknown) => void = () => {};
    im.calls.createSendMessage.mockResolvedValue(created('31'));
    // The promise stays open until the test calls answer, which holds the message in its going
    // state long enough to be checked.
    im.calls.sendMessage.mockImplementation(() => new Promise((r) => (answer = r)));
    const { result } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    act(() => {
      result.current.sendText('好的');
    });
    await waitFor(() =>
      expect(result.current.messages[0]).toMatchObject({ _id: '31', pending: true }),
    );
    expect(im.calls.sendMessage).toHaveBeenCalledWith(
      expect.objectContaining({ id: '31', target: { type: 'single', username: 'lotwick3' } }),
      expect.objectContaining({ isRetainOffline: true, notificationText: '好的' }),
    );
    // The async act lets the hook's handler for the sent message run before the list is read. The
    // answer has the same id, 31, so it replaces the going row instead of adding a second one.
    await act(async () => answer(created('31')));
    expect(result.current.messages[0]).toMatchObject({ _id: '31', pending: false, sent: true });
  });

  it('sends each album picture on its own, with default options; a failed one stays going', async () => {
    const im = fakeIm();
    // The path serves as the message id, so each picture can be told apart in the list below.
    im.calls.createSendMessage.mockImplementation(async ({ path }: { path: string }) =>
      created(path, 'image'),
    );
    im.calls.sendMessage.mockImplementation(async (m: { id: string }) => {
      if (m.id === 'b') throw { code: 871310, description: 'network disconnected' };
      return created(m.id, 'image');
    });
    const { result } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    await act(async () => {
      // Each call resolves once its message is made and shown, without waiting for the sending, so
      // the failure of b does not reject here.
      await Promise.all(['a', 'b', 'c'].map((p) => result.current.sendPicture(p)));
    });
    // Only texts get options of their own; for a picture the second argument is undefined.
    expect(im.calls.sendMessage.mock.calls.every((c) => c[1] === undefined)).toBe(true);
    const state = Object.fromEntries(result.current.messages.map((m) => [m._id, m.pending]));
    expect(state).toEqual({ a: false, b: true, c: false });
  });
});

describe('over a connection that comes and goes', () => {
  const own = (id: string, text: string, createTime = Date.now()) => ({
    ...textFrom('lotwick2', id, text),
    createTime,
  });

  it('shows what was written while away as going, in its place, until its answer', async () => {
    const im = fakeIm();
    let answer: (m: unknown) => void = () => {};
    im.calls.createSendMessage.mockResolvedValue(own('local-1', '断线时写的', 100));
    im.calls.sendMessage.mockImplementation(() => new Promise((r) => (answer = r)));
    const { result } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    let shown: boolean | undefined;
    await act(async () => {
      // The answer is true although nothing has been sent yet: it says that the message was made
      // and shown.
      shown = await result.current.sendText('断线时写的');
    });
    expect(shown).toBe(true);
    expect(result.current.messages[0]).toMatchObject({ _id: 'local-1', pending: true });

    // What the peer sent during the drop comes in above it, in the order it was sent.
    act(() => im.receive({ ...textFrom('lotwick3', 'p1', '第一条'), createTime: 200 }));
    act(() => im.receive({ ...textFrom('lotwick3', 'p2', '第二条'), createTime: 300 }));
    // The pending row stays at the front although its time, 100, is older than 200 and 300.
    expect(ids(result)).toEqual(['local-1', 'p2', 'p1']);
    // Sent at last, it stands after them (the server's time), once.
    await act(async () => answer(own('local-1', '断线时写的', 400)));
    // The order looks the same but now rests on time: the answer carries 400, later than 300. Had
    // it kept 100, the row would have dropped below p1.
    expect(ids(result)).toEqual(['local-1', 'p2', 'p1']);
    expect(result.current.messages[0]).toMatchObject({ pending: false, sent: true });
  });

  it('a message received live and found again in an older page is shown once', async () => {
    const im = fakeIm();
    const { result } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    act(() => im.receive(textFrom('lotwick3', '9', '新的')));
    // Set only after opening, so this page answers the call for earlier messages. Reversed it
    // reads 9, 8; the 9 is already listed and is dropped, and 8 goes to the old end.
    im.calls.getHistoryMessages.mockResolvedValueOnce([
      textFrom('lotwick3', '8', '旧的'),
      textFrom('lotwick3', '9', '新的'),
    ]);
    await act(() => result.current.loadEarlier());
    expect(ids(result)).toEqual(['9', '8']);
  });

  it('answers false, showing nothing, when the message cannot be made', async () => {
    const im = fakeIm();
    im.calls.createSendMessage.mockRejectedValue({ code: 863004, description: 'user not login' });
    const { result } = open();
    await waitFor(() => expect(im.listening()).toBe(1));
    // The act call passes on the value of its async callback, so the hook's own answer can be
    // checked directly.
    await expect(act(() => result.current.sendText('还在吗'))).resolves.toBe(false);
    expect(result.current.messages).toEqual([]);
  });
});
