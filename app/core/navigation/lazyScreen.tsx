import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import AppGlobal from '../AppGlobal';
import NavigationService from './NavigationService';

// Each screen is typed with its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export const RETRY_TEXT = '点击重试';

/** A screen's code that could not be loaded (no network). */
class ScreenLoadError extends Error {}

/** Shows a failed load with a retry and a way back; any other error goes on up. */
class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={[styles.page, styles.failed]}>
        <Text style={styles.text}>{AppGlobal.errorMsg}</Text>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={this.props.onRetry}>
          <Text style={styles.link}>{RETRY_TEXT}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={NavigationService.goBack}>
          <Text style={styles.link}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code loads the first time it is opened (a chunk of its own on web), so the
 * start-up bundle holds only the first tab. The page behind it is the screens' background.
 * A load that fails (no network) says so, with a retry and a way back, instead of taking
 * the app down.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const attempt = () =>
    lazy(() =>
      load().catch(() => {
        throw new ScreenLoadError('screen not loaded');
      }),
    );
  let Screen = attempt();
  function LazyScreen(props: object) {
    const [tries, setTries] = useState(0);
    const retry = () => {
      Screen = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailure key={tries} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontSize: 15, color: Colors.LightBlack },
  link: { fontSize: 15, color: Colors.Default, paddingVertical: 8 },
});
