import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type ColorValue, StyleSheet, View, type ViewStyle } from 'react-native';

/** How far the list must be pulled down (after damping) to reload on release. */
const THRESHOLD = 56;
const BAR = 44;

// Pulling further gives less and less, as a phone list does.
const damp = (dy: number) => (dy * 120) / (dy + 120);

interface Props {
  refreshing: boolean;
  onRefresh?: () => void;
  colors?: ColorValue[];
  tintColor?: ColorValue;
  style?: ViewStyle;
  /** The scroll view, handed in by react-native-web's ScrollView. */
  children?: ReactNode;
}

/**
 * Pull-to-refresh for the web build, where react-native-web's RefreshControl draws nothing:
 * a touch or mouse drag down while the list is at its top shows a spinner, and releasing it
 * past the threshold calls `onRefresh`; the spinner stays while `refreshing`.
 */
export default function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  style,
  children,
}: Props) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const scroller = () => element.lastElementChild as HTMLElement | null;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      distance = 0;
      startY = (scroller()?.scrollTop ?? 0) <= 0 ? y : null;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      distance = damp(dy);
      setPull(distance);
      if (event.cancelable) event.preventDefault(); // no page overscroll while pulling
    };
    const finish = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= THRESHOLD) refresh.current?.();
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => follow(e.clientY, e);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', finish);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', finish);
    };
  }, []);

  const height = refreshing ? Math.max(BAR, pull) : pull;
  const color = tintColor ?? colors?.[0];
  return (
    <View ref={box} style={[style, styles.box]}>
      {height > 0 && (
        <View style={[styles.bar, { height }]} testID="pull-refresh">
          <ActivityIndicator
            color={color}
            animating={refreshing || pull >= THRESHOLD}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / THRESHOLD) }}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'column' },
  bar: { alignItems: 'center', justifyContent: 'center' },
});
