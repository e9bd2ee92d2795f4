/*
 * Supplies tests with message and service-error catalogues, both as source texts and compiled. The
 * JSON tables are gathered by language into one source object, which compileCatalogues turns into
 * the form a provider takes. The full set is compiled once, when the module loads, so importing it
 * carries that cost.
 */
import type { Catalogues } from '@/app/localisation';

import messagesDe from '../../localisation/messages.de.json';
import messagesEl from '../../localisation/messages.el.json';
import messagesEn from '../../localisation/messages.en.json';
import messagesFr from '../../localisation/messages.fr.json';
import messagesNl from '../../localisation/messages.nl.json';
import messagesRu from '../../localisation/messages.ru.json';
import messagesTr from '../../localisation/messages.tr.json';
import messagesZh from '../../localisation/messages.zh.json';
import serviceErrorsDe from '../../localisation/serviceErrors.de.json';
import serviceErrorsEl from '../../localisation/serviceErrors.el.json';
import serviceErrorsEn from '../../localisation/serviceErrors.en.json';
import serviceErrorsFr from '../../localisation/serviceErrors.fr.json';
import serviceErrorsNl from '../../localisation/serviceErrors.nl.json';
import serviceErrorsRu from '../../localisation/serviceErrors.ru.json';
import serviceErrorsTr from '../../localisation/serviceErrors.tr.json';
import serviceErrorsZh from '../../localisation/serviceErrors.zh.json';
import { compileTable } from '../../scripts/compileCatalogues';

/**
 * Passed on so that tests can compile a single table through the same import.
 */
export { compileTable };

/** Catalogues as their source texts, as translators write them and tests read them. */
export interface SourceCatalogues {
  /**
   * Languages are optional, so a test can give just those it needs.
   */
  messages: Readonly<Partial<Record<string, Readonly<Record<string, string>>>>>;
  /**
   * English is required here, unlike in messages, so compileCatalogues can compile it without a
   * check.
   */
  serviceErrors: Readonly<Partial<Record<string, Readonly<Record<string, string>>>>> & {
    en: Readonly<Record<string, string>>;
  };
}

/**
 * Leaves out languages whose table is undefined: { de: table, fr: undefined } yields an object
 * with de only.
 */
const compileAll = (tables: SourceCatalogues['messages']) =>
  Object.fromEntries(
    Object.entries(tables).flatMap(([language, table]) => (table ? [[language, compileTable(table)]] : [])),
  );

/** Source texts parsed as the build step parses them, for the provider of a test. */
export function compileCatalogues(source: SourceCatalogues): Catalogues {
  // English is set explicitly after the spread because compileAll's result type does not promise
  // any particular language.
  return {
    messages: compileAll(source.messages),
    serviceErrors: { ...compileAll(source.serviceErrors), en: compileTable(source.serviceErrors.en) },
  };
}

/** Every catalogue's source texts. */
export const SOURCE_CATALOGUES: SourceCatalogues = {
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
    en: serviceErrorsEn,
    el: serviceErrorsEl,
    nl: serviceErrorsNl,
    ru: serviceErrorsRu,
    tr: serviceErrorsTr,
    zh: serviceErrorsZh,
    fr: serviceErrorsFr,
  },
};

/** Every catalogue at once, so component tests render their texts in the first pass. */
export const ALL_CATALOGUES: Catalogues = compileCatalogues(SOURCE_CATALOGUES);
