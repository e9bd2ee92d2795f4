/*
 * Reads the browser's preferred locale tag, giving undefined when there is no navigator or it
 * reports only empty values.
 */
import type { DeviceLanguageApi } from './types';

// Older Internet Explorer only knew `userLanguage`.
type LegacyNavigator = Navigator & { userLanguage?: string };

export const readDeviceLocale = (() => {
  if (typeof navigator === 'undefined') return undefined;
  const nav = navigator as LegacyNavigator;
  return nav.language || nav.userLanguage || undefined;
}) satisfies DeviceLanguageApi['readDeviceLocale'];
