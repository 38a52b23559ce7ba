import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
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

/** Leaves the start-up stack for good; `route` opens above the tabs. */
function switchToMain(route?: { name: string; params?: object }) {
  const routes: { name: string; params?: object }[] = [{ name: 'Tab' }];
  if (route && route.name !== 'Tab') routes.push(route);
  topLevel?.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
    }),
  );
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
  switchToMain,
  whenLeavingInit,
};
export default NavigationService;
