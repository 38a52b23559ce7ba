/*
 * Tests that the warm-up runs once, and not before the first tab is shown and, on web, someone
 * uses the page. The chunk loader and the history database are mocked as counters, and a hand-made
 * focus signal and event target stand in for navigation and window.
 */
import { initialization } from '../history/GoodsHistoryStore';
import { loadSharedScreens } from './screens';
import { warmUpAfterFirstPage } from './warmUp';

// Both mocks return promises because the warm-up attaches a catch to each result.
jest.mock('./screens', () => ({
  loadSharedScreens: jest.fn(() => Promise.resolve({})),
}));
jest.mock('../history/GoodsHistoryStore', () => ({
  initialization: jest.fn(() => Promise.resolve()),
}));
// Idle work runs immediately, so the assertions can follow without waiting.
jest.mock('../../components/useAfterOpening', () => ({ whenIdle: (work: () => void) => work() }));

/** A screen's focus signal that the test switches. */
function screenSignal(focused: boolean) {
  let listener: (() => void) | null = null;
  return {
    isFocused: () => focused,
    addListener: (_type: 'focus', callback: () => void) => {
      listener = callback;
      // Removing the listener empties the single slot, so a later focus() calls nothing.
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
  // The module's `started` flag is still set, so neither this call nor the next focus loads again.
  warmUpAfterFirstPage(home);
  home.focus();
  expect(loadSharedScreens).toHaveBeenCalledTimes(1);
  expect(initialization).toHaveBeenCalledTimes(1);
});

describe('on web', () => {
  it('waits for someone to use the page: a visitor who only looks loads neither', () => {
    jest.clearAllMocks();
    // A fresh module registry gives a warmUp whose flag is unset. The mocks are required inside it
    // too, since that copy calls its own instances.
    jest.isolateModules(() => {
      const fresh = require('./warmUp') as typeof import('./warmUp');
      const { loadSharedScreens: load } = require('./screens');
      const { initialization: open } = require('../history/GoodsHistoryStore');
      const page = new EventTarget();
      fresh.warmUpAfterFirstPage(screenSignal(true), (then) => fresh.firstActivity(then, page));
      page.dispatchEvent(new Event('scroll')); // the banners turn by themselves
      expect(load).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      page.dispatchEvent(new Event('wheel'));
      // The wheel already fired the wait; this second sign of activity must leave both counts at
      // 1.
      page.dispatchEvent(new Event('pointerdown'));
      expect(load).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledTimes(1);
    });
  });
});
