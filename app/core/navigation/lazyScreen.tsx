import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import type * as SharedScreens from '../../lazyScreens';
import type { ScreenEntry } from './screenEntry';
import type { MainRouteName } from './types';

// Each screen is typed with its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code loads the first time it is opened (a chunk of its own on web), so the
 * start-up bundle holds only the first tab. The page behind it is the screens' background.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export type SharedScreenName = keyof typeof SharedScreens;

let shared: Promise<typeof SharedScreens> | null = null;

/** Loads the chunk of the screens beyond the first tab (once; a failed load is tried again). */
export function loadSharedScreens(): Promise<typeof SharedScreens> {
  shared ??= import('../../lazyScreens').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

/** A screen of the shared screens chunk, by the name it is exported under. */
export function sharedScreen(name: SharedScreenName): AnyScreen {
  return lazyScreen(() => loadSharedScreens().then((screens) => ({ default: screens[name] })));
}

/** Main-stack entries for screens of the shared chunk, each under its route's name. */
export function sharedEntries(names: (MainRouteName & SharedScreenName)[]): ScreenEntry[] {
  return names.map((name) => ({ name, component: sharedScreen(name) }));
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
