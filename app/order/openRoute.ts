import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Pushes a route if this stack has it. Rows offer actions whose screens may not be part
 * of every build; pressing one of those does nothing instead of failing.
 */
export function pushIfPresent(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>,
  name: string,
  params?: object,
): boolean {
  const state = navigation.getState();
  if (!state?.routeNames?.includes(name)) return false;
  navigation.dispatch({ type: 'PUSH', payload: { name, params } });
  return true;
}
