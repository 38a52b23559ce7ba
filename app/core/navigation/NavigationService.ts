import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import type { RootParamList } from './types';

/** The root navigator container, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

let topLevel: typeof navigationRef | null = null;

function setTopLevelNavigator(ref: typeof navigationRef) {
  topLevel = ref;
}

let onLeaveInit: (() => void) | null = null;

function isOnInit(): boolean {
  const state = topLevel?.isReady() ? topLevel.getRootState() : undefined;
  return !state || state.routes[state.index ?? 0]?.name === 'Init';
}

/**
 * Draws Main (its first tab) hidden beneath the start-up screen, so that the hand-over has
 * only to show it. Main stays detached until then: nothing of it is seen or focused.
 */
function prepareMain() {
  if (!topLevel?.isReady() || !isOnInit()) return;
  topLevel.dispatch(CommonActions.preload('Main'));
}

/** Leaves the start-up stack for good; `route` opens above the tabs. */
function switchToMain(route?: { name: string; params?: object }) {
  const above = route && route.name !== 'Tab' ? route : undefined;
  const state = (topLevel?.isReady() ? topLevel.getRootState() : undefined) as
    StackNavigationState<ParamListBase> | undefined;
  // A prepared Main is shown as it is, under its own key; a route to open above the tabs
  // gives it a new inner state.
  const prepared = state?.preloadedRoutes?.find((r) => r.name === 'Main');
  const inner = above ? { index: 1, routes: [{ name: 'Tab' }, above] } : undefined;
  const main = prepared
    ? { key: prepared.key, name: 'Main', ...(inner && { state: inner }) }
    : { name: 'Main', state: inner ?? { index: 0, routes: [{ name: 'Tab' }] } };
  topLevel?.dispatch(CommonActions.reset({ index: 0, routes: [main] }));
  onLeaveInit?.();
  onLeaveInit = null;
}

/** Start-up registers what must still happen when something else leaves Init first. */
function whenLeavingInit(callback: (() => void) | null) {
  onLeaveInit = callback;
}

function navigate(name: string, params?: object) {
  if (isOnInit()) {
    switchToMain({ name, params });
    return;
  }
  topLevel?.dispatch(CommonActions.navigate(name, params));
}

function goBack() {
  topLevel?.dispatch(CommonActions.goBack());
}

function dispatch(action: NavigationAction) {
  topLevel?.dispatch(action);
}

const NavigationService = {
  setTopLevelNavigator,
  navigate,
  goBack,
  dispatch,
  prepareMain,
  switchToMain,
  whenLeavingInit,
};
export default NavigationService;
