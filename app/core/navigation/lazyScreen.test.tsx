import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppGlobal from '../AppGlobal';
import { chatScreen, lazyScreen, loadSharedScreens, RETRY_TEXT, sharedScreen } from './lazyScreen';
import NavigationService from './NavigationService';

const Loaded = ({ title }: { title: string }) => <Text>{title}</Text>;

jest.mock('../../lazyScreens', () => ({
  Login: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `shared ${title}`),
}));
jest.mock('../../chatScreens', () => ({
  ChatScreen: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `chat ${title}`),
}));

describe('lazyScreen', () => {
  // React reports the caught load failure on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a failed load says so and loads again on a tap; once loaded it opens at once', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    const first = render(<Screen title="拍品详情" />);
    await screen.findByText(AppGlobal.errorMsg);
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await screen.findByText('拍品详情');
    first.unmount();

    render(<Screen title="再次打开" />);
    expect(screen.getByText('再次打开')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers the way back from a failed load', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    render(<Screen />);
    fireEvent.press(await screen.findByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code is already here at once, without suspending', () => {
    const load = jest.fn(() => new Promise<never>(() => {}));
    const Screen = lazyScreen(load, () => Loaded);
    render(<Screen title="拍品详情" />);
    expect(screen.getByText('拍品详情')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('a screen of a chunk loaded earlier (the warm-up) opens at once the first time', async () => {
    const Login = sharedScreen('Login');
    await loadSharedScreens();
    render(<Login title="登录" />);
    expect(screen.getByText('shared 登录')).toBeTruthy();
  });

  it('a screen of a chunk not yet here shows the empty page until its code has come', async () => {
    const Chat = chatScreen('ChatScreen');
    render(<Chat title="聊天" />);
    expect(screen.queryByText('chat 聊天')).toBeNull();
    expect(await screen.findByText('chat 聊天')).toBeTruthy();
  });
});
