/* Test helper: a stack already holding several routes, and a look at the stack afterwards. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { act } from '@testing-library/react-native';

import { renderWithApp } from './render';

export interface StackRoute {
  name: string;
  params?: object;
}

const Stack = createStackNavigator();

/** A blank page that names its route and shows its parameters' keys. */
function blank(name: string) {
  return function Blank() {
    return <Text>{`页面:${name}`}</Text>;
  };
}

/**
 * Renders `routes` as the stack, bottom first; `screens` gives the real components,
 * every other route is a blank page. Returns the rendered app and the navigation ref.
 */
export function renderStack(
  routes: StackRoute[],
  screens: Record<string, ComponentType<never>>,
  extra: string[] = [],
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set([...routes.map((r) => r.name), ...Object.keys(screens), ...extra])];
  const rendered = renderWithApp(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: routes.length - 1,
        routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, name: r.name, params: r.params })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] as ComponentType<object>) ?? blank(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const topParams = () => {
    const state = ref.getRootState();
    return state?.routes[state.index]?.params as Record<string, unknown> | undefined;
  };
  return { ...rendered, ref, routeNames, topParams };
}

/** Lets a screen change's animations run out inside act. */
export const settle = (ms = 600) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
