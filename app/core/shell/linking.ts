import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootParamList } from '../navigation/types';

export const APP_TITLE = '岚栖拍卖';

/** The address part of a route name: GoodsDetail → goods-detail. */
export function pathPart(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused route at each level, outermost first. */
function focusedChain(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * The address of a navigation state: the focused screen's name, and for a tab page its tab
 * set's. Parameters never go into the address: they hold lot records and callbacks.
 */
export function pathOfState(state: AnyState | undefined): string {
  const chain = focusedChain(state);
  if (chain[0] !== 'Main') return '/';
  const [, screen = 'Tab', tab] = chain;
  if (screen === 'Tab') return !tab || tab === 'IndexPage' ? '/' : `/${pathPart(tab)}`;
  if (screen === 'SellerTab') return `/seller/${pathPart(tab ?? 'Mine')}`;
  return `/${pathPart(screen)}`;
}

/**
 * Browser addresses for the app on web: each screen its own address (from its route name,
 * so that every registered screen has one), and the browser's Back and Forward walk the
 * stack. The app keeps its state in memory, not in addresses: an address loaded afresh (a
 * reload, a pasted link) opens the app at its start, while the history entries of this
 * visit bring their screens back with their parameters, callbacks included.
 */
export const linking: LinkingOptions<RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state as AnyState),
};

/** The page title on web, whatever screen is shown. */
export const documentTitle = { formatter: () => APP_TITLE };
