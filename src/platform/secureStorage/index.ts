import * as SecureStore from 'expo-secure-store';

import { KEYCHAIN_SERVICE } from './types';
import type { SecureStorageApi } from './types';

// iOS keeps the items under our Keychain service; Android encrypts them with a key from its keystore.
const options: SecureStore.SecureStoreOptions = { keychainService: KEYCHAIN_SERVICE };

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStorageApi;
