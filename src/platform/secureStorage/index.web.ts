import type { SecureStorageApi } from './types';

// The browser has no secure storage; nothing that needs it exists on the web.
export const secureStorage = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
} satisfies SecureStorageApi;
