import { getLocales } from 'expo-localization';

import type { DeviceLanguageApi } from './types';

// expo-localization reads AppleLocale/AppleLanguages on iOS and the default locale on Android.
export const readDeviceLocale = (() => {
  const [first] = getLocales();
  return first?.languageTag || first?.languageCode || undefined;
}) satisfies DeviceLanguageApi['readDeviceLocale'];
