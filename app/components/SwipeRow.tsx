import { forwardRef, type ReactNode, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MOTION_MS } from '../core/navigation/motion';

export interface SwipeRowHandle {
  /** Slides the row back over its actions. */
  close(): void;
}

interface Props {
  /** The width of the actions uncovered at the right. */
  actionWidth: number;
  /** The actions behind the row's right end. */
  actions: ReactNode;
  /** How far past its start a released row must have come to stay open. */
  openThreshold?: number;
  children: ReactNode;
}

// A drag counts as a swipe once it has gone this far, mostly sideways.
const SWIPE_SLOP = 10;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that a drag to the left slides aside, uncovering its actions; built on the platform's
 * own responder and animation, so it needs no gesture or animation library.
 */
function SwipeRow(
  { actionWidth, actions, openThreshold = 30, children }: Props,
  ref: Ref<SwipeRowHandle>,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const start = useRef(0);

  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    Animated.timing(offset, {
      toValue: toOpen ? -actionWidth : 0,
      duration: MOTION_MS * 0.8,
      useNativeDriver,
    }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useImperativeHandle(ref, () => ({ close: () => settleRef.current(false) }), []);

  const responder = useMemo(() => {
    const sideways = (dx: number, dy: number) =>
      Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
    const clamp = (x: number) => Math.min(0, Math.max(-actionWidth, x));
    return PanResponder.create({
      // Taken from a pressable inside too, once the drag is plainly a swipe.
      onMoveShouldSetPanResponderCapture: (_, g) => sideways(g.dx, g.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation();
        start.current = open.current ? -actionWidth : 0;
      },
      onPanResponderMove: (_, g) => offset.setValue(clamp(start.current + g.dx)),
      onPanResponderRelease: (_, g) =>
        settleRef.current(clamp(start.current + g.dx) < -openThreshold || g.vx < -0.5),
      onPanResponderTerminate: () => settleRef.current(open.current),
      onPanResponderTerminationRequest: () => false,
    });
  }, [actionWidth, offset, openThreshold]);

  return (
    <View style={styles.row}>
      <View style={[styles.actions, { width: actionWidth }]}>{actions}</View>
      <Animated.View
        style={[styles.content, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export default forwardRef(SwipeRow);

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  // A drag across the row's text swipes it rather than selecting the text.
  // (react-native-web takes `userSelect` on any view; the phones' view style has no such key.)
  content: { userSelect: 'none' } as ViewStyle,
});
