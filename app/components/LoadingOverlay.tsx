import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';

import AppGlobal from '../core/AppGlobal';
import Colors from './Colors';

const BARS = 5;
const SPINNER = 50;

/** Five bars rising and falling one after another. */
function WaveSpinner() {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.spinner} accessibilityRole="progressbar" accessibilityLabel="加载中">
      {Array.from({ length: BARS }, (_, i) => {
        const start = i / (BARS * 2);
        const scaleY = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return <Animated.View key={i} style={[styles.bar, { transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

// Whether the overlay is up, for the app beneath it.
const watchers = new Set<(shown: boolean) => void>();
let shownNow = false;
function announce(shown: boolean) {
  shownNow = shown;
  watchers.forEach((watch) => watch(shown));
}

/**
 * The app beneath the overlay. On web, while the overlay is up, it is inert: no focus, no
 * key (Enter on a focused button would send the action again) and no pointer reaches it.
 */
export function BelowLoadingOverlay({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const apply = (shown: boolean) => {
      const element = box.current as unknown as HTMLElement | null;
      if (!element) return;
      element.inert = shown;
      if (shown && element.contains(document.activeElement)) {
        (document.activeElement as HTMLElement | null)?.blur?.();
      }
    };
    watchers.add(apply);
    apply(shownNow);
    return () => {
      watchers.delete(apply);
    };
  }, []);
  return (
    <View ref={box} style={styles.below} role="main">
      {children}
    </View>
  );
}

/**
 * The one global spinner. While shown it blocks every touch below it and the Android back
 * key; there is no nesting count.
 */
export default function LoadingOverlay() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    AppGlobal.setLoadingOverlay({
      showLoading: () => setVisible(true),
      closeLoading: () => setVisible(false),
    });
    return () => AppGlobal.setLoadingOverlay(null);
  }, []);

  useEffect(() => announce(visible), [visible]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <WaveSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  below: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  spinner: {
    width: SPINNER,
    height: SPINNER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: SPINNER / 8, height: SPINNER, borderRadius: 3, backgroundColor: Colors.Default },
});
