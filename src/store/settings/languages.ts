/** The app's languages with the locale each one formats numbers and dates in. */
export const LANGUAGE_LOCALES: Record<string, string> = {
  de: 'de-DE',
  en: 'en-GB',
  el: 'el-GR',
  nl: 'nl-NL',
  ru: 'ru-RU',
  tr: 'tr-TR',
  zh: 'zh-CN',
  fr: 'fr-FR',
};

export const APP_LANGUAGES = Object.keys(LANGUAGE_LOCALES);
