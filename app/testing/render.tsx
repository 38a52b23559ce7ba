/* Test helpers: render a screen with the app's providers, hosts and a navigator around it. */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { DialogHost } from '../components/Dialog';
import LoadingOverlay from '../components/LoadingOverlay';
import { ToastHost } from '../components/Toast';
import { store } from '../core/store';

/** The app's providers and overlay hosts around any element. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <PortalProvider>
        {children}
        <DialogHost />
      </PortalProvider>
      <LoadingOverlay />
      <ToastHost />
    </Provider>
  );
}

export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  return render(<AppProviders>{ui}</AppProviders>, options);
}

const Stack = createStackNavigator();

export interface ScreenOptions {
  name?: string;
  params?: object;
  /** Other routes the screen may open, drawn as empty screens unless given. */
  others?: Record<string, ComponentType<object>>;
}

/** An empty page under the screen, so that the screen can go back as it does in the app. */
function Below() {
  return null;
}

/** A screen on top of a stack (above an empty page), with the given route parameters. */
export function renderScreen(Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const { name = 'Screen', params, others = {} } = options;
  return renderWithApp(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen
          name={name}
          component={Screen as ComponentType<object>}
          initialParams={params}
        />
        {Object.entries(others).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
