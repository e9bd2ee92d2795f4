import { IS_DEVELOPMENT } from '@/config/build';

import messagesDe from '../../../localisation/messages.de.json';
import messagesEl from '../../../localisation/messages.el.json';
import messagesEn from '../../../localisation/messages.en.json';
import messagesFr from '../../../localisation/messages.fr.json';
import messagesNl from '../../../localisation/messages.nl.json';
import messagesRu from '../../../localisation/messages.ru.json';
import messagesTr from '../../../localisation/messages.tr.json';
import messagesZh from '../../../localisation/messages.zh.json';
import serviceErrorsDe from '../../../localisation/serviceErrors.de.json';
import serviceErrorsEl from '../../../localisation/serviceErrors.el.json';
import serviceErrorsEn from '../../../localisation/serviceErrors.en.json';
import serviceErrorsEnDev from '../../../localisation/serviceErrors.enDev.json';
import serviceErrorsFr from '../../../localisation/serviceErrors.fr.json';
import serviceErrorsNl from '../../../localisation/serviceErrors.nl.json';
import serviceErrorsRu from '../../../localisation/serviceErrors.ru.json';
import serviceErrorsTr from '../../../localisation/serviceErrors.tr.json';
import serviceErrorsZh from '../../../localisation/serviceErrors.zh.json';

/** Message key → ICU message text. */
export type MessageTable = Readonly<Record<string, string>>;

export interface Catalogues {
  /** The message catalogue of each language that has one. */
  messages: Readonly<Partial<Record<string, MessageTable>>>;
  /** The service error catalogue of each language that has one; English serves the others. */
  serviceErrors: Readonly<Partial<Record<string, MessageTable>>> & { en: MessageTable };
}

// One static import per file, so the bundler takes every catalogue in at build time. A language
// is registered here once its file exists; until then it starts without texts of its own.
// The development build takes the English development tables where they exist.
export const CATALOGUES: Catalogues = {
  messages: {
    de: messagesDe,
    en: messagesEn,
    el: messagesEl,
    nl: messagesNl,
    ru: messagesRu,
    tr: messagesTr,
    zh: messagesZh,
    fr: messagesFr,
  },
  serviceErrors: {
    de: serviceErrorsDe,
    en: IS_DEVELOPMENT ? serviceErrorsEnDev : serviceErrorsEn,
    el: serviceErrorsEl,
    nl: serviceErrorsNl,
    ru: serviceErrorsRu,
    tr: serviceErrorsTr,
    zh: serviceErrorsZh,
    fr: serviceErrorsFr,
  },
};

const reportedMissing = new Set<string>();

// A not-ok reply without a readable body fails with its bare HTTP status as the error code. No
// table names those codes, so each reads as the general message, never as the number or the
// status line the reply carried.
const GENERAL_ERROR_KEY = 'app.service.error.undefined';
const HTTP_STATUS_KEYS = Array.from({ length: 500 }, (_, offset) => `app.service.error.${100 + offset}`);

function withHttpStatusMessages(table: Record<string, string>): MessageTable {
  const general = table[GENERAL_ERROR_KEY];
  if (!general) return table;
  for (const key of HTTP_STATUS_KEYS) {
    if (!table[key]) table[key] = general;
  }
  return table;
}

/**
 * The active table of a language: its messages with its service errors laid over them (English
 * errors where it has none). There is no fallback to another language's messages: a language
 * without a catalogue has no texts, and every lookup falls back to the caller's default or the key.
 */
export function buildMessages(language: string, catalogues: Catalogues = CATALOGUES): MessageTable {
  const messages = catalogues.messages[language];
  if (!messages && IS_DEVELOPMENT && !reportedMissing.has(language)) {
    reportedMissing.add(language);
    console.warn(`No message catalogue for language "${language}": texts show their keys`);
  }
  return withHttpStatusMessages({
    ...messages,
    ...(catalogues.serviceErrors[language] ?? catalogues.serviceErrors.en),
  });
}
