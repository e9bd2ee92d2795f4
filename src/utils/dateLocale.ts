import dayjs from 'dayjs';

const FALLBACK_LOCALE = 'en';

// The date names of each language other than English, each in a chunk of its own: a start fetches
// those of its language with its texts (see `loadCatalogues`). Loading one registers it with dayjs.
const DATE_LOCALE_FILES: Readonly<Record<string, () => Promise<unknown>>> = {
  de: () => import('dayjs/locale/de'),
  el: () => import('dayjs/locale/el'),
  fr: () => import('dayjs/locale/fr'),
  nl: () => import('dayjs/locale/nl'),
  ru: () => import('dayjs/locale/ru'),
  tr: () => import('dayjs/locale/tr'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
};

const dateLocaleName = (language: string | undefined | null): string => {
  const code = (language ?? '').trim().toLowerCase();
  return code === 'zh' ? 'zh-cn' : code;
};

/** Fetches the date names of a language; resolves at once for English and for one it has none of. */
export async function loadDateLocale(language: string | undefined | null): Promise<void> {
  const name = dateLocaleName(language);
  if (Object.prototype.hasOwnProperty.call(DATE_LOCALE_FILES, name)) await DATE_LOCALE_FILES[name]();
}

/** The dayjs locale of an app language once loaded ("zh" → "zh-cn", "de" → "de"); else "en". */
export function getMomentLocale(language: string | undefined | null): string {
  const name = dateLocaleName(language);
  if (name && Object.prototype.hasOwnProperty.call(dayjs.Ls, name)) return name;
  return FALLBACK_LOCALE;
}
