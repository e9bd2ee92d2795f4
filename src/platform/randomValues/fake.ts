import type { RandomValuesApi } from './types';

/** Random values a test can predict: the given identifier, and bytes all set to `byte`. */
export function createFakeRandomValues(uuid: string, byte = 0) {
  const randomUUID = (() => uuid) satisfies RandomValuesApi['randomUUID'];
  const getRandomValues = ((bytes: Uint8Array<ArrayBuffer>) =>
    bytes.fill(byte)) satisfies RandomValuesApi['getRandomValues'];
  return { randomUUID, getRandomValues };
}
