import * as SecureStore from 'expo-secure-store';

import { KEYCHAIN_SERVICE } from '@/platform/secureStorage/types';

import type { PasswordVaultApi } from './types';

const PASSWORD_KEY = 'qvkoro-biometric-password';

// An entry guarded by the device's authentication needs a key of its own: it cannot share the
// service of the entries that are read without a prompt.
const options: SecureStore.SecureStoreOptions = {
  keychainService: `${KEYCHAIN_SERVICE}-biometric`,
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

export const passwordVault = {
  save: (password) => SecureStore.setItemAsync(PASSWORD_KEY, password, options),
  // The store's prompt takes a message only; its cancel button is the system's own.
  read: ({ promptMessage }) =>
    SecureStore.getItemAsync(PASSWORD_KEY, { ...options, authenticationPrompt: promptMessage }),
  remove: () => SecureStore.deleteItemAsync(PASSWORD_KEY, options),
} satisfies PasswordVaultApi;
