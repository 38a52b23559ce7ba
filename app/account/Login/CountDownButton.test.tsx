/*
 * Tests the code button with a fake clock, so that a full minute passes instantly. The owner's
 * part is played through the ref: the tests call `startCountDown` themselves and then move the
 * time. Unmounting one button and rendering another stands for leaving the screen and coming back
 * during a countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithApp } from '../../testing/render';
import CountDownButton, { type CountDownButtonHandle, CountDownRegistry } from './CountDownButton';

beforeEach(() => {
  // Emptied in place, since the component holds this same array. The buttons here have no id and
  // would otherwise pick up the countdown of the test before.
  CountDownRegistry.length = 0;
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00') });
});
afterEach(() => jest.useRealTimers());

function button(pressAction = jest.fn()) {
  const ref = createRef<CountDownButtonHandle>();
  const view = renderWithApp(<CountDownButton ref={ref} pressAction={pressAction} />);
  return { ref, view, pressAction };
}

/**
 * Reads the state given to accessibility, which the component sets from the same flag as
 * `disabled`.
 */
const pressable = () => !screen.getByRole('button').props.accessibilityState?.disabled;

describe('CountDownButton', () => {
  it('a press only runs the owner action; the countdown starts when the owner says so', () => {
    const { ref, pressAction } = button();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(pressAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => ref.current!.startCountDown());
    expect(screen.getByText('60秒后重试')).toBeTruthy();
    expect(pressable()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重试')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1秒后重试')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(pressable()).toBe(true);
  });

  it('counts from the clock: late ticks neither skip nor repeat a second', () => {
    const { ref } = button();
    act(() => ref.current!.startCountDown());
    // A tick that fires 400 ms late still shows the nearest whole second.
    act(() => jest.advanceTimersByTime(1000));
    // Moves the clock without firing timers. The next tick comes 2.4 s after the start, which
    // rounds to 2 and leaves 58.
    jest.setSystemTime(Date.now() + 400);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('58秒后重试')).toBeTruthy();
  });

  it('a button opened 20 s into a countdown shows 40 s left and ends with it', () => {
    const first = button();
    act(() => first.ref.current!.startCountDown());
    first.view.unmount();
    act(() => jest.advanceTimersByTime(20000));
    button();
    expect(screen.getByText('40秒后重试')).toBeTruthy();
    expect(pressable()).toBe(false);
    act(() => jest.advanceTimersByTime(40000));
    expect(screen.getByText('重新获取')).toBeTruthy();
  });

  it('a button opened 59.7 s after the start is pressable at once', () => {
    const first = button();
    act(() => first.ref.current!.startCountDown());
    first.view.unmount();
    // 59.7 s is still under 60, so the countdown is resumed, but its first tick rounds to 60 and
    // ends it immediately.
    jest.setSystemTime(Date.now() + 59700);
    button();
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(pressable()).toBe(true);
  });
});
