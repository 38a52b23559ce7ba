import { act, render, screen } from '@testing-library/react-native';

import { DeadlineCountdown } from './OrderGoodsStrip';

describe('DeadlineCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a running deadline reaches zero once', 2, 1],
    ['a deadline already past never "ends"', 0, 0],
  ])('%s', (_case, seconds, ends) => {
    const onEnd = jest.fn();
    render(<DeadlineCountdown seconds={seconds} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(screen.getByText('0天00时00分00秒')).toBeTruthy();
  });
});
