/*
 * Checks how a screen from a lazily loaded chunk first appears: at once when the chunk is already
 * loaded, or after an empty page while its import is pending. Both chunk modules are replaced by
 * small text components, so only the loading path is exercised.
 */
import { render, screen } from '@testing-library/react-native';

import { chatScreen, loadSharedScreens, sharedScreen } from './screens';

jest.mock('./lazyScreens', () => ({
  Login: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `shared ${title}`),
}));
jest.mock('./chatScreens', () => ({
  ChatScreen: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `chat ${title}`),
}));

describe('the screens chunks', () => {
  it('a screen of a chunk loaded earlier (the warm-up) opens at once the first time', async () => {
    const Login = sharedScreen('Login');
    // Waiting here lets the chunk be stored, so the synchronous getByText below finds the text
    // without another wait.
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
