import dayjs from 'dayjs';
// The date locales of the app's languages other than English, registered once with dayjs.
import 'dayjs/locale/de';
import 'dayjs/locale/el';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';
import 'dayjs/locale/zh-cn';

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

/** The dayjs locale name for an app language: "zh" → "zh-cn", a loaded locale → itself, else "en". */
export function getMomentLocale(language: string | undefined | null): string {
  const code = (language ?? '').trim().toLowerCase();
  if (code === 'zh') return 'zh-cn';
  if (code && Object.prototype.hasOwnProperty.call(dayjs.Ls, code)) return code;
  return FALLBACK_LANGUAGE;
}
