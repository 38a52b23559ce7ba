/*
 * Checks the countdown under fake timers: it follows the clock, restarts when the same mounted
 * component gets other seconds, and holds at zero. Expected texts mostly come from
 * `countdownText`, so the format itself is pinned only by the zero case.
 */
import { act, render, screen } from '@testing-library/react-native';

import { countdownText, DeadlineCountdown } from './OrderGoodsStrip';

describe('DeadlineCountdown', () => {
  // Jest's modern fake timers also move `Date.now`, which the countdown measures against;
  // advancing the interval alone would leave the number unchanged.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down, and starts again from a new value given to the same row', () => {
    const { rerender } = render(<DeadlineCountdown seconds={100} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(countdownText(98))).toBeTruthy();

    // The row now shows the other order (the first was cancelled).
    rerender(<DeadlineCountdown seconds={7200} />);
    expect(screen.getByText(countdownText(7200))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdownText(7199))).toBeTruthy();
  });

  it('stops at zero', () => {
    render(<DeadlineCountdown seconds={2} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('0天00时00分00秒')).toBeTruthy();
  });
});
