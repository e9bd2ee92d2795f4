// Build step: parses every message and service error catalogue of localisation/ into the form the
// app ships (`localisation/compiled/`, one file per catalogue, same keys in the same order), so the
// app formats messages without shipping the ICU message parser. The catalogues in localisation/
// stay the source, which translators edit and `npm run check:catalogues` checks; run after
// changing them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { writeChanged } from './writeChanged';

const REPO = join(__dirname, '..');
export const SOURCE_CATALOGUES = join(REPO, 'localisation');
export const COMPILED_CATALOGUES = join(SOURCE_CATALOGUES, 'compiled');

/**
 * Each message as react-intl's provider parses it at run time (tags included, no positions), so a
 * compiled table formats exactly as its source text did.
 */
export function compileTable(
  table: Readonly<Record<string, string>>,
): Record<string, MessageFormatElement[]> {
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, parse(text)]));
}

/** The compiled files the source catalogues give, by path. */
export function compiledCatalogues(): Map<string, string> {
  const files = readdirSync(SOURCE_CATALOGUES)
    .filter((name) => name.endsWith('.json'))
    .sort();
  return new Map(
    files.map((name) => {
      const source = JSON.parse(readFileSync(join(SOURCE_CATALOGUES, name), 'utf8')) as Record<
        string,
        string
      >;
      // One message a line, so a change to the source shows as a change to its lines.
      const lines = Object.entries(compileTable(source)).map(
        ([key, message]) => `${JSON.stringify(key)}:${JSON.stringify(message)}`,
      );
      return [join(COMPILED_CATALOGUES, name), `{\n${lines.join(',\n')}\n}\n`];
    }),
  );
}

/** Writes each compiled file that differs from what its source gives; returns those written. */
export function writeCompiledCatalogues(): string[] {
  return writeChanged(compiledCatalogues());
}

if (require.main === module) {
  const written = writeCompiledCatalogues();
  console.log(written.length ? `Written: ${written.join(', ')}` : 'The compiled catalogues are up to date.');
}
