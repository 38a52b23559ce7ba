import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack } from '../testing/stack';
import VideoScreen from './VideoScreen';

describe('VideoScreen', () => {
  it.each([
    ['a network address', 'http://example.com/static/video/1.mp4'],
    ['a local file just picked', 'file:///data/user/0/cache/ImagePicker/clip.mp4'],
  ])('plays %s with the player controls and full screen on', (_case, uri) => {
    renderStack([{ name: 'GoodsDetail' }, { name: 'VideoScreen', params: { uri } }], {
      VideoScreen: VideoScreen as never,
    });
    const view = screen.getByTestId('video-view');
    expect(view.props.player.source).toBe(uri);
    expect(view.props.nativeControls).toBe(true);
    expect(view.props.contentFit).toBe('contain');
    expect(view.props.fullscreenOptions).toMatchObject({ enable: true });
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
  });

  it('its back control returns to the screen that opened the video', async () => {
    const { routeNames } = renderStack(
      [{ name: 'GoodsDetail' }, { name: 'VideoScreen', params: { uri: 'http://e.com/v.mp4' } }],
      { VideoScreen: VideoScreen as never },
    );
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(routeNames()).toEqual(['GoodsDetail']));
  });
});
