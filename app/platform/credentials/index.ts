/*
 * Hands each credential call straight to expo-secure-store; a rejection reaches the caller, and a
 * missing key reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

/** iOS keychain / Android keystore through expo-secure-store. */
const credentials: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export default credentials;
