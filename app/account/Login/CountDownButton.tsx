/*
 * Draws the code button and counts down from the wall clock rather than by counting ticks. A press
 * only calls `pressAction`; the owner starts the countdown through the ref, normally once the code
 * request has gone well. Each start is noted in a module-wide registry, and a button that mounts
 * while the entry for its id is still running resumes from the noted start time. The interval
 * itself belongs to the mounted button and is cleared when it unmounts.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';

export const CountDownButtonActive = 0;
export const CountDownButtonDisable = 1;
type ButtonState = typeof CountDownButtonActive | typeof CountDownButtonDisable;

export interface CountDownEntry {
  id?: string | number;
  /** Seconds of the countdown, copied from the button's `count`. */
  deathCount: number;
  /** Wall-clock ms at which the latest countdown of this id started. */
  startTime: number;
}

/** Every countdown of this run, one entry per button id; a running countdown outlives its screen. */
export const CountDownRegistry: CountDownEntry[] = [];

export interface CountDownButtonHandle {
  startCountDown(): void;
}

interface Props {
  /**
   * Key in the registry. Buttons without an id all match the entry whose id is undefined and so
   * share one countdown.
   */
  id?: string | number;
  beginText?: string;
  endText?: string;
  count?: number;
  pressAction?: () => void;
  /**
   * Gets the seconds left. It is also called on the last tick, with 0 or less, but that result is
   * replaced by `endText`.
   */
  changeWithCount?: (n: number) => string;
  /**
   * Called when the countdown runs out under a mounted button; after an unmount no timer is left
   * to call it.
   */
  end?: () => void;
  frameStyle?: StyleProp<ViewStyle>;
  disableStyle?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  disableTextStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  ref?: Ref<CountDownButtonHandle>;
}

const defaultTitle = (n: number) => `${n}秒后重试`;
const nothing = () => {};

/** The verification-code button: a press asks the owner for a code; the owner starts the countdown. */
export default function CountDownButton({
  id,
  beginText = '获取验证码',
  endText = '重新获取',
  count = 60,
  pressAction = nothing,
  changeWithCount = defaultTitle,
  end = nothing,
  frameStyle,
  disableStyle,
  activeStyle,
  disableTextStyle,
  activeTextStyle,
  ref,
}: Props) {
  const [buttonState, setButtonState] = useState<ButtonState>(CountDownButtonActive);
  const [btnTitle, setBtnTitle] = useState(beginText);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);
  const startTime = useRef(0);
  // The interval keeps the `tick` of the render that started it. Reading the props through this
  // ref gives that old `tick` the current texts and callback.
  const settings = useRef({ endText, changeWithCount, end });
  settings.current = { endText, changeWithCount, end };

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const tick = (t0: number, total: number) => {
    setButtonState(CountDownButtonDisable);
    startTime.current = t0;
    // Rounding absorbs late ticks: 2.4 s after the start counts as 2, so 58 of 60 is shown.
    const elapsed = Math.round((Date.now() - t0) / 1000);
    let title = settings.current.changeWithCount(total - elapsed);
    if (elapsed >= total) {
      title = settings.current.endText;
      stopTimer();
      settings.current.end();
      setButtonState(CountDownButtonActive);
    }
    if (shown.current) setBtnTitle(title);
  };

  // The interval is set before the first tick because that tick may already end the countdown, and
  // `stopTimer` must then find the timer to clear. A timer still running is stopped first, so two
  // never tick side by side.
  const run = (t0: number, total: number) => {
    stopTimer();
    timer.current = setInterval(() => tick(t0, total), 1000);
    tick(t0, total);
  };

  // Without a dependency list the handle is rebuilt on every render, so it uses the latest `count`
  // and `id`.
  useImperativeHandle(ref, () => ({
    startCountDown() {
      const t0 = Date.now();
      run(t0, count);
      // A restart updates the existing entry, which keeps one entry per id.
      const entry = CountDownRegistry.find((e) => e.id === id);
      if (entry) entry.startTime = t0;
      else CountDownRegistry.push({ id, deathCount: count, startTime: t0 });
    },
  }));

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again with the same refs, so the
    // flag must be raised anew.
    shown.current = true;
    const entry = CountDownRegistry.find((e) => e.id === id);
    // Opened 20 s into a 60 s countdown, the button runs on from the old start time and shows 40.
    if (entry && Date.now() - entry.startTime < entry.deathCount * 1000) {
      run(entry.startTime, entry.deathCount);
    }
    return () => {
      shown.current = false;
      stopTimer();
    };
    // Opened once with its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const counting = buttonState === CountDownButtonDisable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      aria-disabled={counting}
      disabled={counting}
      onPress={pressAction}
      style={[styles.frame, frameStyle, counting ? disableStyle : activeStyle]}
    >
      <Text
        style={[
          styles.title,
          counting ? styles.disabled : styles.active,
          counting ? disableTextStyle : activeTextStyle,
        ]}
      >
        {btnTitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: scaleSize(90),
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: setSpText(16) },
  active: { color: Colors.Default },
  disabled: { color: '#999999' },
});
