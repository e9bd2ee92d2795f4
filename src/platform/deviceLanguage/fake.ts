import type { DeviceLanguageApi } from './types';

/** A device whose reported locale tag a test sets; undefined when it reports none. */
export function createFakeDeviceLanguage(locale?: string) {
  const device = { locale };
  const readDeviceLocale = (() => device.locale) satisfies DeviceLanguageApi['readDeviceLocale'];
  return { device, readDeviceLocale };
}
