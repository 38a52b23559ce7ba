import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import splash from '../../platform/splash';
import NavigationService from '../navigation/NavigationService';
import { autoLogin, readSavedLogin } from '../session';
import { store } from '../store';

const HAND_OVER_MS = 300;

/** The start-up screen under the splash: restores the login, then hands over to the tabs. */
export default function HomePageScreen() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let preparing: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    // If a notification switches to Main first, the splash must still go.
    NavigationService.whenLeavingInit(() => splash.hide());

    // The history database opens once the first tab is shown (warmUp.ts), or at its
    // first read or write if that comes sooner.

    // Closing this screen (a notification switched to Main first) cancels only the timer:
    // the automatic login still runs.
    readSavedLogin().then((saved) => {
      if (saved) store.dispatch(autoLogin(saved));
      if (closed) return;
      timer = setTimeout(() => {
        NavigationService.whenLeavingInit(null);
        NavigationService.switchToMain();
        splash.hide();
      }, HAND_OVER_MS);
      // The tabs draw out of sight while the timer runs, in a task of their own: the restored
      // login's own work stays out of that long one.
      preparing = setTimeout(() => NavigationService.prepareMain(), 0);
    });

    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
      if (preparing) clearTimeout(preparing);
    };
  }, []);

  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
