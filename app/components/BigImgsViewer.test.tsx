/*
 * Checks the full-screen picture album: where it starts, how its page counter follows swipes, how
 * it opens and closes, and the two pure helpers behind its paging and placement. The album is
 * opened through its ref, with an optional source view, the picture list and an optional start
 * index. Since opening and closing are animated, the tests wait between an action and what they
 * expect, on real time except in the closing test, which uses fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PHONE_COLUMN_WIDTH } from './layout';
import Size from './Size';
import * as motion from '../core/navigation/motion';
import { renderWithApp } from '../testing/render';
import BigImgsViewer, { type BigImgsViewerHandle, layerOrigin, pageAt } from './BigImgsViewer';

const urls = [1, 2, 3, 4, 5].map((n) => `http://example.com/${n}.jpg`);

/** Lets time pass for the album's motion. */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/** Lets the pop-out animation finish. */
const popped = () => wait(300);

/**
 * Opens without a source view and leaves the index undefined unless given, which is how the
 * default start position gets tested. It returns after the opening motion.
 */
async function open(list: string[], index?: number) {
  const album = createRef<BigImgsViewerHandle>();
  renderWithApp(<BigImgsViewer ref={album} />);
  act(() => album.current?._show(null, list, index));
  await popped();
  return album;
}

/** A swipe that ends at page `n` (the scroll view reports only its offset on the web). */
function scrollTo(n: number) {
  // Finds the pager by its `horizontal` prop; `findByProps` throws unless exactly one element
  // matches. The event below states a content width of five pages, so use this helper with the
  // full `urls` list.
  const pager = screen.getByTestId('big-imgs-viewer').findByProps({ horizontal: true });
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: n * Size.width, y: 0 },
      contentSize: { width: urls.length * Size.width, height: Size.height },
      layoutMeasurement: { width: Size.width, height: Size.height },
    },
  });
}

describe('BigImgsViewer', () => {
  it('starts at the first picture when no position is given', async () => {
    await open(urls);
    expect(screen.getByText('1/5')).toBeTruthy();
  });

  it('starts at the given picture and follows the swipes', async () => {
    await open(urls, 1);
    expect(screen.getByText('2/5')).toBeTruthy();
    scrollTo(3);
    expect(screen.getByText('4/5')).toBeTruthy();
    scrollTo(0);
    expect(screen.getByText('1/5')).toBeTruthy();
  });

  it('shows one picture alone, without a page control; a tap closes it', async () => {
    await open([urls[0]]);
    expect(screen.getByTestId('big-imgs-viewer')).toBeTruthy();
    // The counter is left out for a single picture, while the album itself is shown.
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭相册'));
    await popped();
    expect(screen.queryByTestId('big-imgs-viewer')).toBeNull();
  });

  it.each([
    ['shrinks back onto its tile before it leaves', false, true],
    ['leaves at once when the user asked for less motion', true, false],
  ])('on close, %s', async (_name, reduced, shownMidway) => {
    // Set before the album is rendered, so that opening and closing both see the same preference.
    jest.spyOn(motion, 'prefersReducedMotion').mockReturnValue(reduced);
    // The motion's frames on a clock of the test's own, so a busy machine cannot skew them.
    jest.useFakeTimers();
    const album = createRef<BigImgsViewerHandle>();
    renderWithApp(<BigImgsViewer ref={album} />);
    act(() => album.current?._show(null, urls, 1));
    // The async variant also lets pending promises settle between timers, and `act` applies the
    // state changes they cause.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // With several pictures more than one element can carry this label, so the first is taken.
    fireEvent.press(screen.getAllByLabelText('关闭相册')[0]);
    // A third of the way in, the shrinking album must still be mounted, while with reduced motion
    // it must already be gone.
    await act(() => jest.advanceTimersByTimeAsync(motion.MOTION_MS / 3));
    expect(screen.queryByTestId('big-imgs-viewer') !== null).toBe(shownMidway);
    await act(() => jest.advanceTimersByTimeAsync(motion.MOTION_MS));
    expect(screen.queryByTestId('big-imgs-viewer')).toBeNull();
    // The other tests wait on real `setTimeout`, so the real clock has to be back before they run.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('pops out of the tapped view, measured in the window', async () => {
    const album = createRef<BigImgsViewerHandle>();
    renderWithApp(<BigImgsViewer ref={album} />);
    // Calls back at once with x 40, y 300 and a size of 86 by 86, standing in for a tapped
    // thumbnail.
    const measureInWindow = jest.fn((cb) => cb(40, 300, 86, 86));
    act(() => album.current?._show({ measureInWindow }, urls, 2));
    await popped();
    expect(measureInWindow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3/5')).toBeTruthy();
  });

  it('reads a page from the scroll offset, within the album', () => {
    expect(pageAt(0, 375, 5)).toBe(0);
    // 850 / 375 is about 2.27 and rounds down to page 2; the next line's 950 / 375 is about 2.53
    // and rounds up to page 3.
    expect(pageAt(375 * 2 + 100, 375, 5)).toBe(2);
    expect(pageAt(375 * 2 + 200, 375, 5)).toBe(3);
    // Page 9 lies beyond the album of five and is held at the last index, 4.
    expect(pageAt(375 * 9, 375, 5)).toBe(4);
    // An overscroll to the left is held at page 0. `toBe` tells -0 from 0, so a rounded small
    // negative must not leak out as -0.
    expect(pageAt(-50, 375, 5)).toBe(0);
  });

  it('measures from the phone column on a wide web window, from the window elsewhere', () => {
    // On a wide web window the column is centred, so its left edge is half of the leftover width.
    // The narrow window has nothing left over, and Android gets no offset even at 1280.
    expect(layerOrigin(1280, 'web')).toEqual({ x: (1280 - PHONE_COLUMN_WIDTH) / 2, y: 0 });
    expect(layerOrigin(375, 'web')).toEqual({ x: 0, y: 0 });
    expect(layerOrigin(1280, 'android')).toEqual({ x: 0, y: 0 });
  });
});
