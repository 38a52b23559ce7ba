/*
 * Checks that a change in the chat redraws only the rows it touches. Native packages are mocked,
 * and the chat UI's `Message` is wrapped so that each draw leaves its message id in `mockDrawn`.
 * The test loads 200 messages through a fake IM, then receives one more and types a text, clearing
 * the record before each of these two steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeIm, textFrom } from '../../testing/fakeIm';
import { renderStack } from '../../testing/stack';
import ChatScreen from './ChatScreen';

// The chat UI's native parts, as their packages offer them for tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports.
  const mock = require('react-native-reanimated/mock');
  const { useRef } = require('react');
  return {
    ...mock,
    // A shared value keeps its identity between draws, as the real one does.
    useSharedValue: (init: unknown) => {
      const value = useRef(null);
      // Creates the value on the first draw only; later draws return the same object.
      value.current ??= mock.useSharedValue(init);
      return value.current;
    },
  };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// No recording or playing here.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setAudioModeAsync: jest.fn(async () => {}),
  useAudioRecorder: () => ({}),
  useAudioPlayer: () => ({}),
  useAudioPlayerStatus: () => ({ playing: false, duration: 0, currentTime: 0 }),
}));

// Counts the rows the chat list draws (the chat UI's own message row).
const mockDrawn = jest.fn();
jest.mock('react-native-gifted-chat', () => {
  const actual = jest.requireActual('react-native-gifted-chat');
  return {
    ...actual,
    Message: (props: { currentMessage: { _id: string } }) => {
      // Jest lets a lifted factory refer to an outer variable only when its name begins with
      // "mock", so keep that prefix.
      mockDrawn(props.currentMessage._id);
      return actual.Message(props);
    },
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts down from 500 and reverses, so a page runs from oldest to newest: `history(0, 10)` gives
 * 491 to 500, `history(10, 10)` gives 481 to 490.
 */
const history = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = 500 - from - i;
    return textFrom('lotwick3', String(n), `第${n}条消息`);
  }).reverse();

describe('the chat list', () => {
  it('with 200 messages loaded, a new message draws its own row and its neighbour only', async () => {
    const im = fakeIm();
    im.calls.getHistoryMessages.mockImplementation((async ({ from }: { from: number }) =>
      history(from, 10)) as never);
    renderStack(
      [{ name: 'ChatScreen', params: { conversation: { type: 'single', username: 'lotwick3' } } }],
      { ChatScreen: ChatScreen as never },
    );
    // The chat UI draws its list once it knows its size.
    const wrapper = await screen.findByTestId('GC_WRAPPER');
    fireEvent(wrapper.children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 560 } },
    });
    await screen.findByText('第500条消息');
    // Nineteen presses after the first page make 20 pages of 10 messages. Waiting for the call
    // count each time ensures that every press has led to its own request.
    for (let page = 1; page < 20; page++) {
      fireEvent.press(screen.getByText('查看更早的消息'));
      await waitFor(() => expect(im.calls.getHistoryMessages).toHaveBeenCalledTimes(page + 1));
    }
    await screen.findByText('查看更早的消息');

    mockDrawn.mockClear();
    act(() => im.receive(textFrom('lotwick3', '501', '第501条消息')));
    await screen.findByText('第501条消息');
    // Row 500 draws again because it now has a neighbour, 501. The set ignores how often a row was
    // drawn.
    expect(new Set(mockDrawn.mock.calls.map(([id]) => id))).toEqual(new Set(['501', '500']));

    mockDrawn.mockClear();
    fireEvent.changeText(screen.getByLabelText('输入消息'), '你好');
    // Typing changes the screen's state, but nothing that the rows compare.
    expect(mockDrawn).not.toHaveBeenCalled();
  });
});
