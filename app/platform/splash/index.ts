/*
 * Passes both calls to expo-splash-screen without waiting, and ignores a failure of either.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

const splash: SplashService = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};

export default splash;
