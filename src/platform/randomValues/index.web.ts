import type { RandomValuesApi } from './types';

// The browser's own Web Crypto, which expo-crypto only wraps on the web; the start-up bundle
// need not carry that wrapper for one identifier.
export const randomUUID = (() => globalThis.crypto.randomUUID()) satisfies RandomValuesApi['randomUUID'];
export const getRandomValues = ((bytes: Uint8Array<ArrayBuffer>) =>
  globalThis.crypto.getRandomValues(bytes)) satisfies RandomValuesApi['getRandomValues'];
