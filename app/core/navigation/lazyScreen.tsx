import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import AppGlobal from '../AppGlobal';
import NavigationService from './NavigationService';

// Each screen is typed with its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export const RETRY_TEXT = '点击重试';

/** A failed load, with a retry and a way back. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.failed]}>
      <Text style={styles.text}>{AppGlobal.errorMsg}</Text>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={onRetry}>
        <Text style={styles.link}>{RETRY_TEXT}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={NavigationService.goBack}>
        <Text style={styles.link}>返回</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code loads the first time it is opened (a chunk of its own on web), so the
 * start-up bundle holds only the first tab. The page behind it is the screens' background
 * until the code has come; a load that fails (no network) says so, with a retry and a way
 * back, instead of taking the app down.
 *
 * A screen whose code is already here (`peek` finds it, or an earlier opening loaded it) is
 * drawn at once. The wait is the screen's own state rather than a suspension: React holds the
 * reveal of a suspended tree back until 300 ms after its fallback, which would add that delay
 * to every first opening (while the stack's slide runs, the code usually arrives sooner).
 */
export function lazyScreen(
  load: () => Promise<{ default: AnyScreen }>,
  peek: () => AnyScreen | undefined = () => undefined,
): AnyScreen {
  let ready: AnyScreen | undefined;
  function LazyScreen(props: object) {
    const [Loaded, setLoaded] = useState<AnyScreen | undefined>(() => ready ?? peek());
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      load().then(
        (loaded) => {
          ready = loaded.default;
          if (alive) setLoaded(() => loaded.default);
        },
        () => {
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Loaded, tries]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.page} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontSize: 15, color: Colors.LightBlack },
  link: { fontSize: 15, color: Colors.Default, paddingVertical: 8 },
});
