import type { ComponentType } from 'react';

import { accountRoutes } from '../../account/routes';
import { foundationRoutes } from '../../components/routes';
import { marketRoutes } from '../../market/routes';
import { messageRoutes } from '../../message/routes';
import { orderRoutes } from '../../order/routes';
import { sellerRoutes } from '../../seller/routes';
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenLoader } from '../navigation/route';
import type { MainRouteName } from '../navigation/types';
import type * as ChatScreens from './chatScreens';
import type * as SharedScreens from './lazyScreens';

// Each screen is typed with its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Every route table: the foundation's and each area's. */
const routes = {
  ...foundationRoutes,
  ...accountRoutes,
  ...marketRoutes,
  ...orderRoutes,
  ...sellerRoutes,
  ...messageRoutes,
};
type Routes = typeof routes;

/** The routes whose screens come with the screens chunk (all but those with a loader). */
type SharedRouteName = {
  [Name in keyof Routes]: Routes[Name] extends { load: ScreenLoader } ? never : Name;
}[keyof Routes];

export type SharedScreenName = keyof typeof SharedScreens;
export type ChatScreenName = keyof typeof ChatScreens;
type ChunkScreenName = SharedScreenName | ChatScreenName;

/** The tab pages that come with the screens chunk (首页 is in the start-up bundle). */
type TabPageName = 'Classify' | 'Message' | 'Mine' | 'SellerMine';

// The screens chunk exports each such route's screen and each tab page by its name, and no
// more: a route left out there, or a line left there after its route went, fails the build.
type NotExported = Exclude<SharedRouteName | TabPageName, ChunkScreenName>;
type NotRegistered = Exclude<ChunkScreenName, SharedRouteName | TabPageName>;
export const chunkMatchesRoutes: [NotExported, NotRegistered] extends [never, never]
  ? true
  : { notExported: NotExported; notRegistered: NotRegistered } = true;

/**
 * One chunk of screens: loaded once (a failed load is tried again); `screen(name)` is the
 * screen exported under `name`, drawn at once when the chunk is already here.
 */
function screenChunk<T extends Record<string, AnyScreen>>(importChunk: () => Promise<T>) {
  let pending: Promise<T> | null = null;
  let loaded: T | undefined;
  const load = (): Promise<T> => {
    pending ??= importChunk().then(
      (chunk) => {
        loaded = chunk;
        return chunk;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    screen: (name: keyof T): AnyScreen =>
      lazyScreen(
        () => load().then((screens) => ({ default: screens[name] })),
        () => loaded?.[name],
      ),
  };
}

const sharedChunk = screenChunk(() => import('./lazyScreens'));
// The chat's UI libraries (gestures, animation, keyboard) weigh more than all other screens
// together: they load only when the chat or the message tab opens.
const chatChunk = screenChunk(() => import('./chatScreens'));

/** Loads the chunk of the screens beyond the first tab (once; a failed load is tried again). */
export function loadSharedScreens(): Promise<typeof SharedScreens> {
  return sharedChunk.load();
}

/** A screen of the shared screens chunk, by the name it is exported under. */
export const sharedScreen = (name: SharedScreenName): AnyScreen => sharedChunk.screen(name);

/** A screen of the chat's chunk (the chat and the message centre), by its exported name. */
export const chatScreen = (name: ChatScreenName): AnyScreen => chatChunk.screen(name);

const isChatScreen = (name: string): name is ChatScreenName => name === 'ChatScreen';

export interface ScreenEntry {
  name: MainRouteName;
  component: AnyScreen;
}

/** The Main stack's screens, one a route of the tables. */
export const mainScreens: ScreenEntry[] = Object.entries(routes).map(([name, spec]) => ({
  name: name as MainRouteName,
  component: spec.load
    ? lazyScreen(spec.load)
    : isChatScreen(name)
      ? chatScreen(name)
      : sharedScreen(name as SharedScreenName),
}));
