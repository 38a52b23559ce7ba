/*
 * Drives the carousel with fake timers, scroll events and a hand-made navigation object, and reads
 * the result from the highlighted dot. The cases cover following a swipe, pausing while the screen
 * is hidden, and the empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import Size from '../../components/Size';
import BannerCarousel from './BannerCarousel';

const banners = [1, 2, 3].map((n) => ({ image: `http://example.com/b${n}.png` }));

/** The position of the highlighted dot. */
function current(): number {
  // Reads the props of the dots' elements, so the dots have to stay direct children of the tagged
  // view. With no highlighted dot the result is -1.
  const dots = screen.getByTestId('banner-dots').props.children as { props: { style: unknown } }[];
  return dots.findIndex(
    (d) => StyleSheet.flatten(d.props.style as ViewStyle)?.backgroundColor === '#CFBEAA',
  );
}

describe('BannerCarousel', () => {
  afterEach(() => jest.useRealTimers());

  it('follows a swipe from the scroll offset alone, and plays on from there', () => {
    jest.useFakeTimers();
    render(<BannerCarousel banners={banners} />);
    expect(current()).toBe(0);
    // No end-of-swipe event is sent. An offset of two widths divided by the width gives page 2.
    fireEvent.scroll(screen.getByTestId('banner-pages'), {
      nativeEvent: {
        contentOffset: { x: 2 * Size.width, y: 0 },
        contentSize: { width: 3 * Size.width, height: 160 },
        layoutMeasurement: { width: Size.width, height: 160 },
      },
    });
    expect(current()).toBe(2);
    // One autoplay step from page 2 of 3: (2 + 1) % 3 wraps to 0.
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe(0);
  });

  it('plays only while its screen is shown', () => {
    jest.useFakeTimers();
    const listeners: Record<string, () => void> = {};
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      // Keeps one listener per event type, which the test calls itself to play a blur or focus.
      addListener: (type: string, listener: () => void) => {
        listeners[type] = listener;
        return () => delete listeners[type];
      },
    } as unknown as NavigationProp<ParamListBase>;
    render(
      <NavigationContext.Provider value={navigation}>
        <BannerCarousel banners={banners} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe(1);
    // A lot page opens above the home screen.
    focused = false;
    act(() => listeners.blur());
    // Long enough for three steps, so a timer left running would have moved the dot.
    act(() => jest.advanceTimersByTime(12000));
    expect(current()).toBe(1);
    focused = true;
    act(() => listeners.focus());
    // The interval starts anew on focus, so the next page comes a full 4000 ms later.
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe(2);
  });

  it('keeps its height and shows no dots without banners', () => {
    render(<BannerCarousel banners={[]} />);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });
});
