import { Portal } from '@gorhom/portal';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { MOTION_MS, prefersReducedMotion } from '../core/navigation/motion';
import Size from './Size';

// On web a layer comes and goes with a short slide and fade, unless less motion is asked.
const animated = Platform.OS === 'web' && !prefersReducedMotion();

// The shown layers' close requests, the newest last: Escape closes the top one, as a tap
// outside it would.
const closers: { current: (() => void) | undefined }[] = [];
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || closers.length === 0) return;
    e.preventDefault();
    closers[closers.length - 1].current?.();
  });
}

/** The layer's motion: 0 hidden, 1 shown; it stays drawn until it has gone. */
function useMotion(shown: boolean) {
  const progress = useRef(new Animated.Value(animated ? 0 : 1)).current;
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!animated) {
      if (!shown) setDrawn(false);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: MOTION_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    // Frames may not come (a file chooser or another window in front): the layer still ends
    // where it must, in place or gone.
    const settle = setTimeout(() => {
      run.stop();
      progress.setValue(shown ? 1 : 0);
      if (!shown) setDrawn(false);
    }, MOTION_MS + 100);
    return () => {
      clearTimeout(settle);
      run.stop();
    };
  }, [shown, progress]);
  return { progress, drawn: animated ? shown || drawn : shown };
}

interface Props {
  visible: boolean;
  /** Called for a tap on the dimmed backdrop and for the Android back key. */
  onRequestClose?: () => void;
  /** Where the content sits: a bottom sheet, centred, or filling the layer. */
  position?: 'bottom' | 'center' | 'fill';
  /** Backdrop colour; transparent for overlays that only block touches. */
  backdropColor?: string;
  children: ReactNode;
  contentStyle?: ViewStyle;
}

/**
 * Is the screen that holds the layer the one shown? Outside a screen (the root's hosts)
 * always. A sheet left open under a newly opened screen must not cover that screen.
 */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A layer above every screen, drawn into the root overlay host so that on a wide web
 * window it stays inside the phone column. Sheets, dialogs and albums all use it.
 */
export default function ModalLayer({
  visible,
  onRequestClose,
  position = 'bottom',
  backdropColor = 'rgba(0,0,0,0.5)',
  children,
  contentStyle,
}: Props) {
  const shown = useScreenFocused() && visible;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => sub.remove();
  }, [shown, onRequestClose]);

  useEffect(() => {
    if (!shown) return;
    const closer = { current: () => close.current?.() };
    closers.push(closer);
    return () => {
      closers.splice(closers.indexOf(closer), 1);
    };
  }, [shown]);

  const { progress, drawn } = useMotion(shown);
  // The portal host lists its layers without keys of their own: each layer brings its key,
  // or closing one layer would hand its views to the next and stop that layer's motion.
  const key = useId();
  if (!drawn) return null;
  const motion = animated
    ? {
        opacity: progress,
        transform: [
          position === 'bottom'
            ? {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Size.height / 3, 0],
                }),
              }
            : { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
        ],
      }
    : null;
  return (
    <Portal>
      <View
        key={key}
        style={[StyleSheet.absoluteFill, styles[position]]}
        accessibilityViewIsModal
        pointerEvents={shown ? 'auto' : 'none'}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, animated && { opacity: progress }]}
          accessible={false}
        >
          <Pressable
            accessibilityLabel="关闭"
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
            onPress={onRequestClose}
          />
        </Animated.View>
        <Animated.View
          style={[position === 'fill' && StyleSheet.absoluteFill, contentStyle, motion]}
        >
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  fill: {},
});
