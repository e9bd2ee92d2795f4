import { getRandomValues, randomUUID } from '@/platform/randomValues';

/**
 * A random version-4 identifier. Browsers offer `randomUUID` only on secure pages (https or
 * localhost); elsewhere the identifier is built from random bytes, so the app still starts.
 */
export function newInstallationId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id) return id;
  } catch {
    // fall through to random bytes
  }
  const bytes = getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
