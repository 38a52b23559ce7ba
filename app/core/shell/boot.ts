import { Platform, UIManager } from 'react-native';

import splash from '../../platform/splash';

/** Load-time settings, before anything is shown: splash kept up (the console is already off). */
export function boot() {
  splash.preventAutoHide();
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
