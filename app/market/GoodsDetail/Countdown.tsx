import dayjs from 'dayjs';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import { setSpText } from '../../components/Size';

/** The end as a time in ms: "YYYY-MM-DD HH:mm:ss" read as device-local time. */
export function endTimeOf(text: string | undefined): number {
  const t = dayjs(String(text ?? ''));
  return t.isValid() ? t.valueOf() : NaN;
}

/** Whole seconds from now to the end, 0 when it has passed. */
export function secondsLeft(end: number, now = Date.now()): number {
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, Math.floor((end - now) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/** days:hours:minutes:seconds, each group at least two digits. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${two(days)}:${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

interface Props {
  /** delay_end_time of the lot. */
  endTime: string | undefined;
  onFinish: () => void;
}

/** The countdown text: it alone redraws each second; `onFinish` runs once when it reaches 0. */
function Countdown({ endTime, onFinish }: Props) {
  const end = endTimeOf(endTime);
  const [left, setLeft] = useState(() => secondsLeft(end));
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    let finished = false;
    setLeft(secondsLeft(end));
    const timer = setInterval(() => {
      const now = Date.now();
      setLeft(secondsLeft(end, now));
      if (!finished && Number.isFinite(end) && end <= now) {
        finished = true;
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);

  return (
    <Text style={styles.text} testID="countdown">
      {formatCountdown(left)}
    </Text>
  );
}

export default memo(Countdown);

const styles = StyleSheet.create({
  text: { color: Colors.Default, fontSize: setSpText(14), fontVariant: ['tabular-nums'] },
});
