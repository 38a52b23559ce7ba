/*
 * Checks warmUpAfterFirstPage against mocked loaders: nothing loads before the tab is focused, and
 * later calls or focuses load nothing more.
 */
import { initialization } from './history/GoodsHistoryStore';
import { loadSharedScreens } from './navigation/lazyScreen';
import { warmUpAfterFirstPage } from './warmUp';

jest.mock('./navigation/lazyScreen', () => ({
  loadSharedScreens: jest.fn(() => Promise.resolve({})),
}));
jest.mock('./history/GoodsHistoryStore', () => ({
  initialization: jest.fn(() => Promise.resolve()),
}));
// The idle wait is replaced by a direct call, so both loads have been called by the time focus()
// returns and the assertions need no timers.
jest.mock('../components/useAfterOpening', () => ({ whenIdle: (work: () => void) => work() }));

/** A screen's focus signal that the test switches. */
function screenSignal(focused: boolean) {
  let listener: (() => void) | null = null;
  return {
    isFocused: () => focused,
    addListener: (_type: 'focus', callback: () => void) => {
      listener = callback;
      // Removing the listener sets it back to null, so a second focus() calls nothing once the
      // warm-up has taken itself off.
      return () => (listener = null);
    },
    focus() {
      focused = true;
      listener?.();
    },
  };
}

it('opens the history and loads the other screens once, and only when the first tab is shown', () => {
  const home = screenSignal(false); // drawn beneath the start-up screen
  warmUpAfterFirstPage(home);
  warmUpAfterFirstPage(home); // a reload of the first page meanwhile
  expect(loadSharedScreens).not.toHaveBeenCalled();
  expect(initialization).not.toHaveBeenCalled();
  home.focus();
  expect(loadSharedScreens).toHaveBeenCalledTimes(1);
  expect(initialization).toHaveBeenCalledTimes(1);
  // The started flag belongs to the module and stays set, so this call returns before it even
  // looks at the screen.
  warmUpAfterFirstPage(home);
  home.focus();
  expect(loadSharedScreens).toHaveBeenCalledTimes(1);
  expect(initialization).toHaveBeenCalledTimes(1);
});
