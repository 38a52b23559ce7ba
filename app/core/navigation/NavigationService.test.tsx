/*
 * Runs NavigationService against a real container whose root has Init and Main, as in the app,
 * with plain text pages. Each test renders its own tree, and onReady hands the shared
 * navigationRef to the service before any call is made. Calls are wrapped in act so the new state
 * is settled when route names are read back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import NavigationService, { navigationRef } from './NavigationService';

const Stack = createStackNavigator();
const page = (label: string) => () => <Text>{label}</Text>;

/**
 * Counts mounts rather than renders, so it tells a Main that was kept from one that was built
 * again.
 */
let tabMounts = 0;
function Tabs() {
  useEffect(() => {
    tabMounts += 1;
  }, []);
  return <Text>tabs</Text>;
}

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tab" component={Tabs} />
      <Stack.Screen name="GoodsDetail" component={page('lot')} />
    </Stack.Navigator>
  );
}

function renderRoot() {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Init" component={page('start-up')} />
        <Stack.Screen name="Main" component={MainStack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The focused root route followed by the routes inside it, e.g. Main, Tab, GoodsDetail. Root
 * routes below the focused one don't appear.
 */
const stack = () => {
  const root = navigationRef.getRootState();
  const main = root?.routes[root.index ?? 0];
  return [main?.name, ...(main?.state?.routes.map((r) => r.name) ?? [])];
};

describe('NavigationService', () => {
  it('a notification opened during start-up leaves Init for good and still runs its close-out', () => {
    renderRoot();
    const closeOut = jest.fn();
    NavigationService.whenLeavingInit(closeOut);
    act(() => NavigationService.navigate('GoodsDetail', { item: { id: '15' } }));
    expect(stack()).toEqual(['Main', 'Tab', 'GoodsDetail']);
    // stack() sees the focused root route only, so this shows that Init was removed and not just
    // covered.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(closeOut).toHaveBeenCalledTimes(1);
  });

  describe('Main drawn beneath the start-up screen', () => {
    beforeEach(() => {
      tabMounts = 0;
    });

    it('is drawn but not focused until the hand-over, which shows that same screen', () => {
      renderRoot();
      act(() => NavigationService.prepareMain());
      expect(tabMounts).toBe(1);
      // The preloaded page counts as hidden, so the query has to ask for hidden elements.
      expect(screen.getByText('tabs', { includeHiddenElements: true })).toBeTruthy();
      // Preloading records Main in preloadedRoutes, which leaves Init the sole entry in routes.
      expect(rootRoutes()).toEqual(['Init']);
      act(() => NavigationService.switchToMain());
      expect(rootRoutes()).toEqual(['Main']);
      expect(
        (navigationRef.getRootState() as { preloadedRoutes?: unknown[] }).preloadedRoutes,
      ).toEqual([]);
      expect(screen.queryByText('start-up')).toBeNull();
      // The hand-over reuses the prepared route's key, so React keeps the mounted tabs; a new key
      // would make this 2.
      expect(tabMounts).toBe(1);
    });

    it('a notification opened meanwhile opens its screen above the tabs', () => {
      renderRoot();
      act(() => NavigationService.prepareMain());
      // Init is still focused although Main is prepared, so navigate goes through switchToMain
      // with the lot as the route above Tab.
      act(() => NavigationService.navigate('GoodsDetail', { item: { id: '15' } }));
      expect(rootRoutes()).toEqual(['Main']);
      expect(stack()).toEqual(['Main', 'Tab', 'GoodsDetail']);
    });
  });

  it('after the hand-over, navigate and goBack act on the Main stack', () => {
    renderRoot();
    act(() => NavigationService.switchToMain());
    act(() => NavigationService.navigate('GoodsDetail', { item: { id: 1 } }));
    expect(stack()).toEqual(['Main', 'Tab', 'GoodsDetail']);
    act(() => NavigationService.goBack());
    expect(stack()).toEqual(['Main', 'Tab']);
  });
});
