/*
 * Checks how the video screen follows the player's status, using a fake player in place of
 * expo-video. The screen subscribes through `addListener`, and the test then calls `emit` to play
 * out a load that succeeds or fails.
 */
import { act, screen } from '@testing-library/react-native';

import type { MainScreenProps } from '../core/navigation/types';
import { renderWithApp } from '../testing/render';
import VideoScreen from './VideoScreen';

type Listener = (payload: { status: string }) => void;

/** A stand-in mockPlayer whose status the test moves, as the real one does while it loads. */
const mockPlayer = {
  status: 'loading',
  listeners: new Set<Listener>(),
  play: jest.fn(),
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    // Gives back a subscription with `remove`, which the screen's event hook needs to unsubscribe.
    return { remove: () => this.listeners.delete(listener) };
  },
  emit(status: string) {
    // Set before the listeners run, so a render they trigger reads the same status from the player
    // as from the event.
    this.status = status;
    this.listeners.forEach((l) => l({ status }));
  },
};

jest.mock('expo-video', () => ({
  // Jest lifts this mock above the imports; `mockPlayer` is read only when the hook is called,
  // after it has been set.
  useVideoPlayer: () => mockPlayer,
  VideoView: () => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label>player</Label>;
  },
}));

beforeEach(() => {
  // One player object serves all cases, so an "error" left by one would leak into the next.
  mockPlayer.status = 'loading';
  mockPlayer.listeners.clear();
});

describe('VideoScreen', () => {
  it.each([
    ['readyToPlay', true],
    ['error', false],
  ])('after %s shows the player: %s', async (status, playable) => {
    const props = {
      route: { key: 'v', name: 'VideoScreen', params: { uri: 'http://x/static/video/1.mp4' } },
      navigation: { goBack: jest.fn() },
    } as unknown as MainScreenProps<'VideoScreen'>;
    renderWithApp(<VideoScreen {...props} />);
    expect(await screen.findByText('player')).toBeTruthy();
    expect(mockPlayer.play).toHaveBeenCalled();
    act(() => mockPlayer.emit(status));
    expect(screen.queryByText('player') !== null).toBe(playable);
    expect(screen.queryByText('视频无法播放') !== null).toBe(!playable);
    // Back stays reachable either way.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
