import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './ProtectedStore';

// Kept on this device only: the keychain leaves these items out of backups and device transfers.
// Readable after the first unlock, so a start in the background still finds the session.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
