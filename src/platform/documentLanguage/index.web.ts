import type { DocumentLanguageApi } from './types';

// Screen readers pick their voice, and browsers their hyphenation and fonts, from `<html lang>`.
export const setDocumentLanguage = ((language: string) => {
  if (typeof document === 'undefined') return;
  if (document.documentElement.lang !== language) document.documentElement.lang = language;
}) satisfies DocumentLanguageApi['setDocumentLanguage'];
