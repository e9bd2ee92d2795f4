import type { RandomValuesApi } from './types';

/**
 * Random values a test can predict: the identifier `device.uuid`, and bytes all set to
 * `device.byte`. With no identifier (`uuid` null) `randomUUID` throws, as it does on a browser page
 * that is not secure.
 */
export function createFakeRandomValues(uuid: string | null, byte = 0) {
  const device = { uuid, byte };
  const randomUUID = (() => {
    if (device.uuid === null) throw new TypeError('crypto.randomUUID is not a function');
    return device.uuid;
  }) satisfies RandomValuesApi['randomUUID'];
  const getRandomValues = ((bytes: Uint8Array<ArrayBuffer>) =>
    bytes.fill(device.byte)) satisfies RandomValuesApi['getRandomValues'];
  return { device, randomUUID, getRandomValues };
}
