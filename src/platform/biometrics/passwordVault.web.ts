import type { PasswordVaultApi } from './types';

// The web has no storage guarded by the device: a password is never kept there.
export const passwordVault = {
  save: () => Promise.resolve(),
  read: () => Promise.resolve(null),
  remove: () => Promise.resolve(),
} satisfies PasswordVaultApi;
