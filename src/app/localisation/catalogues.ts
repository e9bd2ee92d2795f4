import { isLiteralElement, isPoundElement } from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { IS_DEVELOPMENT } from '@/config/build';
import { loadDateLocale } from '@/utils/dateLocale';

/**
 * Message key → the message, parsed. The build step parses the catalogues (`npm run
 * build:catalogues`), so the app ships and runs no message parser; the source texts stay in
 * localisation/.
 */
export type MessageTable = Readonly<Record<string, MessageFormatElement[]>>;

export interface Catalogues {
  /** The message catalogue of each language that has one. */
  messages: Readonly<Partial<Record<string, MessageTable>>>;
  /** The service error catalogue of each language that has one; English serves the others. */
  serviceErrors: Readonly<Partial<Record<string, MessageTable>>> & { en: MessageTable };
}

// A compiled catalogue as its file gives it: JSON types no parsed message exactly.
type TableFile = () => Promise<object>;

// One file per language and table, each its own chunk on the web: a start fetches only the
// tables of its language. The development build takes the English development errors.
const MESSAGE_FILES: Readonly<Partial<Record<string, TableFile>>> = {
  de: () => import('../../../localisation/compiled/messages.de.json'),
  en: () => import('../../../localisation/compiled/messages.en.json'),
  el: () => import('../../../localisation/compiled/messages.el.json'),
  nl: () => import('../../../localisation/compiled/messages.nl.json'),
  ru: () => import('../../../localisation/compiled/messages.ru.json'),
  tr: () => import('../../../localisation/compiled/messages.tr.json'),
  zh: () => import('../../../localisation/compiled/messages.zh.json'),
  fr: () => import('../../../localisation/compiled/messages.fr.json'),
};

const SERVICE_ERROR_FILES: Readonly<Partial<Record<string, TableFile>>> & { en: TableFile } = {
  de: () => import('../../../localisation/compiled/serviceErrors.de.json'),
  en: IS_DEVELOPMENT
    ? () => import('../../../localisation/compiled/serviceErrors.enDev.json')
    : () => import('../../../localisation/compiled/serviceErrors.en.json'),
  el: () => import('../../../localisation/compiled/serviceErrors.el.json'),
  nl: () => import('../../../localisation/compiled/serviceErrors.nl.json'),
  ru: () => import('../../../localisation/compiled/serviceErrors.ru.json'),
  tr: () => import('../../../localisation/compiled/serviceErrors.tr.json'),
  zh: () => import('../../../localisation/compiled/serviceErrors.zh.json'),
  fr: () => import('../../../localisation/compiled/serviceErrors.fr.json'),
};

// The files are the parser's output (scripts/compileCatalogues.ts, checked against their sources in
// the tests), so what they hold is a table of parsed messages.
const tableOf = (module: object): MessageTable =>
  ('default' in module && typeof module.default === 'object' && module.default !== null
    ? module.default
    : module) as MessageTable;

/**
 * The catalogues one language needs: its messages, if it has a file, and its service errors, or
 * the English ones where it has none. Its date names come with them, so its first texts show
 * its dates too. Rejects when a file cannot be fetched.
 */
export async function loadCatalogues(language: string): Promise<Catalogues> {
  const ownErrors = SERVICE_ERROR_FILES[language];
  const [messages, errors] = await Promise.all([
    MESSAGE_FILES[language]?.(),
    (ownErrors ?? SERVICE_ERROR_FILES.en)(),
    loadDateLocale(language),
  ]);
  const errorTable = tableOf(errors);
  return {
    messages: messages ? { [language]: tableOf(messages) } : {},
    serviceErrors: ownErrors ? { en: errorTable, [language]: errorTable } : { en: errorTable },
  };
}

const reportedMissing = new Set<string>();

// A not-ok reply without a readable body fails with its bare HTTP status as the error code. No
// table names those codes, so each reads as the general message, never as the number or the
// status line the reply carried.
const GENERAL_ERROR_KEY = 'app.service.error.undefined';
const HTTP_STATUS_KEYS = Array.from({ length: 500 }, (_, offset) => `app.service.error.${100 + offset}`);

function withHttpStatusMessages(table: Record<string, MessageFormatElement[]>): MessageTable {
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
export function buildMessages(language: string, catalogues: Catalogues): MessageTable {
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

/**
 * A message as plain text, for the few places that show one outside the React tree (an alert):
 * its words as they stand, its arguments by name in braces, as the catalogue writes them.
 */
export function messageText(message: readonly MessageFormatElement[]): string {
  return message
    .map((element) =>
      isLiteralElement(element) ? element.value : isPoundElement(element) ? '#' : `{${element.value}}`,
    )
    .join('');
}
