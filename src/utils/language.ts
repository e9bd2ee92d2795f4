import { readDeviceLocale } from '@/platform/deviceLanguage';

const FALLBACK_LANGUAGE = 'en';

/** The language part of a locale tag: "de_DE" → "de", "zh-Hans-CN" → "zh", "DE" → "de". */
export function languageOfLocale(tag: string | undefined | null): string | undefined {
  const language = (tag ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return language || undefined;
}

/**
 * The device's language code. A code the app does not offer is returned as it is (the settings
 * map it); only a device that reports nothing falls back to English.
 */
export function getDeviceLanguage(): string {
  return languageOfLocale(readDeviceLocale()) ?? FALLBACK_LANGUAGE;
}
