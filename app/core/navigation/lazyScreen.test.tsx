/*
 * Renders screens made by `lazyScreen` with stub loaders and checks what the user sees: the error
 * text with a retry and a way back after a failed load, and the screen itself once its code is
 * there. The optional second argument supplies a component that is already loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppGlobal from '../AppGlobal';
import { lazyScreen, RETRY_TEXT } from './lazyScreen';
import NavigationService from './NavigationService';

const Loaded = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('lazyScreen', () => {
  // React reports the caught load failure on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // Also undoes the `goBack` spy, which would otherwise stay on the shared service object.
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
    // `getByText` doesn't wait, so this passes only if the second mount draws the screen at once.
    expect(screen.getByText('再次打开')).toBeTruthy();
    // The failed load and the retry; the second mount adds none.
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
    // This promise never settles, so the title can only come from the second argument.
    const load = jest.fn(() => new Promise<never>(() => {}));
    const Screen = lazyScreen(load, () => Loaded);
    render(<Screen title="拍品详情" />);
    expect(screen.getByText('拍品详情')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
