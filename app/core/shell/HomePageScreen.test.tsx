/*
 * Checks how the start-up screen restores a login and hands over to the tabs, with fake timers for
 * the clock and a mock server for the login request. Most cases prepare the stored login, call
 * start(), which renders the screen and moves the clock to 50 ms, and then advance past the
 * hand-over delay. The navigation and splash calls are stubbed and counted, so no navigator is
 * needed.
 */
import { render } from '@testing-library/react-native';
import { http } from 'msw';
import { setupServer } from 'msw/node';

import credentials from '../../platform/credentials';
import splash from '../../platform/splash';
import Api from '../contract/Api';
import AppGlobal from '../AppGlobal';
import * as history from '../history/GoodsHistoryStore';
import HomePageScreen from './HomePageScreen';
import { formRecord } from '../../testing/formFields';
import NavigationService from '../navigation/NavigationService';

const server = setupServer();
// A request that no handler expects becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('HomePageScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    server.resetHandlers();
  });

  async function start() {
    // setTimeout is faked so that the tests decide when the hand-over is due. The microtask,
    // nextTick and setImmediate queues stay real, because promises and the mock server need them
    // to make progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const toMain = jest.spyOn(NavigationService, 'switchToMain').mockImplementation(() => {});
    const hide = jest.spyOn(splash, 'hide').mockImplementation(() => {});
    render(<HomePageScreen />);
    await jest.advanceTimersByTimeAsync(50);
    return { toMain, hide };
  }

  /** A saved login whose automatic login never answers; `asked()` is the account it sent. */
  async function savedLoginNeverAnswered() {
    await credentials.setItem('userInfo', JSON.stringify({ account: '13800000001', pwd: 'pw' }));
    let asked = '';
    server.use(
      http.post(AppGlobal.ServerUrl + Api.login, async ({ request }) => {
        asked = (await formRecord(request)).username;
        // The automatic login stays pending for the whole test, so a hand-over that waited for it
        // would never come.
        return new Promise(() => {}); // never answers
      }),
    );
    // A getter, because the account is filled in later, when the request arrives; returning the
    // string itself would give the empty start value.
    return () => asked;
  }

  it('without a saved login makes no request and hands over after 300 ms', async () => {
    await credentials.deleteItem('userInfo');
    const { toMain, hide } = await start();
    expect(toMain).not.toHaveBeenCalled();
    // The timer starts within the first 50 ms, so it is due by 350 ms at the latest, which is
    // where this step ends.
    await jest.advanceTimersByTimeAsync(300);
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('logs in automatically from the saved login without waiting for it', async () => {
    const asked = await savedLoginNeverAnswered();
    const { toMain } = await start();
    await jest.advanceTimersByTimeAsync(300);
    expect(asked()).toBe('13800000001');
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('logs in even when a notification leaves start-up before the saved login is read', async () => {
    const asked = await savedLoginNeverAnswered();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const toMain = jest.spyOn(NavigationService, 'switchToMain').mockImplementation(() => {});
    // Unmounts before the promise of readSavedLogin can settle. Its callback then finds closed
    // set: it still dispatches the login but starts no timer, so even 400 ms later nothing has
    // switched to Main.
    render(<HomePageScreen />).unmount();
    await jest.advanceTimersByTimeAsync(400);
    expect(asked()).toBe('13800000001');
    expect(toMain).not.toHaveBeenCalled();
  });

  it('leaves the history database closed: it opens once the first tab is shown', async () => {
    await credentials.deleteItem('userInfo');
    const open = jest.spyOn(history, 'initialization').mockReturnValue(new Promise(() => {}));
    const { toMain } = await start();
    await jest.advanceTimersByTimeAsync(300);
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('still hands over when the saved login is not JSON', async () => {
    // JSON.parse throws on this text and readSavedLogin turns that into null, the same path as
    // having no saved login.
    await credentials.setItem('userInfo', 'not json');
    const { toMain } = await start();
    await jest.advanceTimersByTimeAsync(300);
    expect(toMain).toHaveBeenCalledTimes(1);
  });
});
