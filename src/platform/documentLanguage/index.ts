import type { DocumentLanguageApi } from './types';

// Phones take the spoken language from the device; an app has no document to declare it on.
export const setDocumentLanguage = ((_language: string) =>
  undefined) satisfies DocumentLanguageApi['setDocumentLanguage'];
