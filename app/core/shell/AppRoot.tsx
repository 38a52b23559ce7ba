/*
 * Builds the app's tree around the navigator and ties the start-up work to its lifetime. On mount
 * one effect runs init(), which resolves to a remove function; the cleanup calls it, then closes
 * the history database and clears the notifications. The store provider wraps navigator, dialogs,
 * overlay and toasts alike, so all of them share one store. NavigationService gets the navigator's
 * ref once the container reports itself ready.
 */
import { PortalProvider } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import Colors from '../../components/Colors';
import { DialogHost } from '../../components/Dialog';
import LoadingOverlay, { BelowLoadingOverlay } from '../../components/LoadingOverlay';
import PhoneFrame from '../../components/PhoneFrame';
import { ToastHost } from '../../components/Toast';
import push from '../../platform/push';
import GestureHandlerRootView from './GestureRoot';
import { closeHistoryDatabase } from '../history/GoodsHistoryStore';
import AppNavigator from './AppNavigator';
import { documentTitle, linking } from './linking';
import NavigationService, { navigationRef } from '../navigation/NavigationService';
import { init } from './startup';
import { store } from '../store';

/**
 * Fields and colours not named here carry over from DefaultTheme.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.Default, background: Colors.Background },
};

/** The root: store, overlay host, navigator and the global loading overlay. */
export default function AppRoot() {
  useEffect(() => {
    let removePush: (() => void) | undefined;
    let closed = false;
    // init() may still be running when the root unmounts. The cleanup then finds no removePush to
    // call, so this callback sees closed and calls remove itself. Otherwise it keeps remove for
    // the cleanup.
    init().then((remove) => {
      if (closed) remove();
      else removePush = remove;
    });
    return () => {
      closed = true;
      removePush?.();
      closeHistoryDatabase();
      push.clearAllNotifications();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PhoneFrame>
            <BelowLoadingOverlay>
              <PortalProvider>
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme}
                  linking={linking}
                  documentTitle={documentTitle}
                  onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
                >
                  <AppNavigator />
                </NavigationContainer>
                <DialogHost />
              </PortalProvider>
            </BelowLoadingOverlay>
            {/* Above every sheet, dialog and album: the overlay must block their buttons too. */}
            <LoadingOverlay />
            <ToastHost />
          </PhoneFrame>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex: 1 the gesture root would take its height from its content instead of filling the
 * window.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
