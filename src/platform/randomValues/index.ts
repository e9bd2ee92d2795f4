/*
 * Supplies identifiers and random bytes through expo-crypto, with `satisfies` holding both
 * wrappers to the shared contract.
 */
import { getRandomValues as fillRandom, randomUUID as newUUID } from 'expo-crypto';

import type { RandomValuesApi } from './types';

export const randomUUID = (() => newUUID()) satisfies RandomValuesApi['randomUUID'];
export const getRandomValues = ((bytes: Uint8Array<ArrayBuffer>) =>
  fillRandom(bytes)) satisfies RandomValuesApi['getRandomValues'];
