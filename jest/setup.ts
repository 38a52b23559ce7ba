/* Test environment: device modules replaced by in-memory stand-ins. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
    isAvailableAsync: async () => true,
    __items: items,
  };
});

jest.mock('expo-sqlite', () => require('./expoSqlite'));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// expo-video has no native module under Jest: a player that only records what it is told.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const makePlayer = (source: unknown) => ({
    source,
    muted: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    replace(next: unknown) {
      this.source = next;
    },
    release() {},
  });
  return {
    useVideoPlayer: (source: unknown, setup?: (player: ReturnType<typeof makePlayer>) => void) => {
      const { useState } = require('react');
      const [player] = useState(() => {
        const p = makePlayer(source);
        setup?.(p);
        return p;
      });
      return player;
    },
    createVideoPlayer: makePlayer,
    VideoView: (props: object) => createElement(View, { ...props, testID: 'video-view' }),
  };
});

// Icon fonts count as loaded: a font "loading" after the test would redraw every icon
// outside act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));
