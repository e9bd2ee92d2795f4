/*
 * Checks that the compiled catalogues on disk match their sources in three ways. The first test
 * compares the bytes with a fresh compile, the second compares the two directories' file names,
 * and the third formats each message from both forms and compares the results. For that last step
 * valuesOf walks the parsed source and invents a value for the arguments it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { parse, TYPE } from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';

import { COMPILED_CATALOGUES, compiledCatalogues, SOURCE_CATALOGUES } from './compileCatalogues';

const sources = readdirSync(SOURCE_CATALOGUES).filter((name) => name.endsWith('.json'));
const read = (path: string): Record<string, unknown> => JSON.parse(readFileSync(path, 'utf8'));

/** Every argument of a message, each given a value that names it, so a lost one shows. */
function valuesOf(elements: MessageFormatElement[], values: Record<string, string> = {}) {
  // Nested calls share the one `values` object, so arguments found deep inside a message end up
  // beside the outer ones.
  for (const element of elements) {
    if (element.type !== TYPE.literal && element.type !== TYPE.pound)
      values[element.value] = `<${element.value}>`;
    // An argument may occur in just one branch of a select or plural, so the options are walked
    // too.
    if (element.type === TYPE.select || element.type === TYPE.plural)
      for (const option of Object.values(element.options)) valuesOf(option.value, values);
    if (element.type === TYPE.tag) valuesOf(element.children, values);
  }
  return values;
}

describe('the compiled catalogues', () => {
  it.each([...compiledCatalogues()].map(([path, text]) => [relative(SOURCE_CATALOGUES, path), path, text]))(
    '%s is written from its current source (run `npm run build:catalogues`)',
    (_name, path, text) => {
      expect(readFileSync(path, 'utf8')).toBe(text);
    },
  );

  it('are one for each source catalogue, and no more', () => {
    // A compiled file left behind after its source was removed fails here, as the byte comparison
    // does not look for extra files.
    expect(readdirSync(COMPILED_CATALOGUES).sort()).toEqual([...sources].sort());
  });

  it.each(sources)('%s: every message formats as its source text does, in the same order', (name) => {
    const source = read(join(SOURCE_CATALOGUES, name));
    const compiled = read(join(COMPILED_CATALOGUES, name));
    expect(Object.keys(compiled)).toEqual(Object.keys(source));
    // The file name gives the locale: "messages.deDev.json" yields "deDev" and then "de".
    const language = basename(name, '.json').split('.')[1].replace('Dev', '');
    const differing = Object.entries(source).filter(([key, text]) => {
      const message = compiled[key];
      // A source value that is not text, or a key without a compiled array, counts as differing
      // instead of throwing in the formatter.
      if (typeof text !== 'string' || !Array.isArray(message)) return true;
      const values = valuesOf(parse(text));
      return (
        new IntlMessageFormat(message as MessageFormatElement[], language).format(values) !==
        new IntlMessageFormat(text, language).format(values)
      );
    });
    expect(differing).toEqual([]);
  });
});
