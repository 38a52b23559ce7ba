import { Platform, UIManager } from 'react-native';

import splash from '../platform/splash';

/** Load-time settings, before anything is shown: no diagnostic output, splash kept up. */
export function boot() {
  if (process.env.NODE_ENV !== 'test') {
    const silent = () => {};
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      console[level] = silent;
    }
  }
  splash.preventAutoHide();
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
