/*
 * Asks for Android's storage-write permission with the caller's rationale; on other platforms it
 * answers 'granted' without asking.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionService } from './types';

const permissions: PermissionService = {
  async requestStorageWrite(rationale) {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return answer as PermissionAnswer;
  },
};

export default permissions;
