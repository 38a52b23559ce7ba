/**
 * Opening a route by name that another area of the app owns. Such screens may not be part of
 * every build; opening one that is not registered does nothing instead of failing.
 */

interface Navigator {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent?(): Navigator | undefined;
  navigate(name: string, params?: object): void;
  dispatch(action: { type: string; payload: { name: string; params?: object } }): void;
}

const registers = (navigator: Navigator, name: string) =>
  navigator.getState()?.routeNames?.includes(name) ?? false;

/** Does this navigator, or one it is nested in, have a route by this name? */
function registered(navigator: Navigator | undefined, name: string): boolean {
  for (let n = navigator; n; n = n.getParent?.()) if (registers(n, name)) return true;
  return false;
}

/**
 * Navigates to a route by name (returning to a lower screen of that route when there is one),
 * if this navigator or one it is nested in has it. True when it navigated.
 */
export function openRoute(navigation: unknown, name: string, params?: object): boolean {
  const navigator = navigation as Navigator;
  if (!registered(navigator, name)) return false;
  navigator.navigate(name, params);
  return true;
}

/** Pushes a route if this stack has it. True when it pushed. */
export function pushIfPresent(
  navigation: Pick<Navigator, 'getState' | 'dispatch'>,
  name: string,
  params?: object,
): boolean {
  if (!registers(navigation as Navigator, name)) return false;
  navigation.dispatch({ type: 'PUSH', payload: { name, params } });
  return true;
}
