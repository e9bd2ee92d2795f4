/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CatalogueData } from './checkCatalogues';
import { checkCatalogues, expectedKeyOrder, parseFlatCatalogue, simpleArguments } from './checkCatalogues';

describe('parseFlatCatalogue', () => {
  it('keeps duplicate keys and file order that JSON.parse would hide', () => {
    // JSON.parse would keep a single b, with the text "2". The doubled backslash puts the two
    // characters \n into the JSON source, and the parser has to decode them to a real line break.
    const entries = parseFlatCatalogue('{"b": "1", "a": "x\\ny", "b": "2"}');
    expect(entries).toEqual([
      { key: 'b', text: '1' },
      { key: 'a', text: 'x\ny' },
      { key: 'b', text: '2' },
    ]);
  });

  it.each([
    ['{"a": 1}', /not a text/],
    ['{"a": "x",}', /expected a string/],
    ['{"a": "x"} {}', /after the object/],
    ['{"a": "x', /unterminated/],
  ])('rejects %s', (source, message) => {
    // The pattern is matched against the error's message, so rewording an error in the parser
    // breaks these cases.
    expect(() => parseFlatCatalogue(source)).toThrow(message);
  });
});

describe('expectedKeyOrder', () => {
  // A run overrides the sort: its keys follow the anchor in the order listed here. By plain
  // sorting app.a.run2 would come before app.b and app.z.run1 after all the other app keys.
  const order = {
    runs: [{ anchor: 'app.b', keys: ['app.z.run1', 'app.a.run2'] }],
    closingRun: ['button.last'],
  };

  it('sorts by code point, puts runs after their anchor and the closing run last', () => {
    const keys = ['button.last', 'app.z.run1', 'app.c', 'app.dashboard.scan.code', 'app.b', 'app.a.run2'];
    keys.push('app.dashboard.scan-code', 'app.biometric.login.button', 'app.biometric.login.TouchID');
    // Code points decide the close pairs: "T" (84) sorts before "b" (98), so TouchID precedes
    // button, and "-" (45) before "." (46), so scan-code precedes scan.code. A locale-aware
    // comparison would typically put button before TouchID.
    expect(expectedKeyOrder(keys, order)).toEqual([
      'app.b',
      'app.z.run1',
      'app.a.run2',
      'app.biometric.login.TouchID',
      'app.biometric.login.button',
      'app.c',
      'app.dashboard.scan-code',
      'app.dashboard.scan.code',
      'button.last',
    ]);
  });
});

describe('simpleArguments', () => {
  // Arguments come back once each and sorted: {name} used twice gives one entry, and {number}
  // {error} gives error first. The apostrophe in "You've" is accepted, unlike the one in the
  // rejected cases below, which stands right before a brace and would quote it in ICU message
  // syntax.
  it.each([
    ['Hello {name}, {name}!', { args: ['name'] }],
    ["You've got {number} {error}", { args: ['error', 'number'] }],
    ['plain', { args: [] }],
  ])('reads the arguments of %j', (text, expected) => {
    expect(simpleArguments(text)).toEqual(expected);
  });

  it.each([
    ['{n, plural, one {a} other {b}}', /plural/],
    ['{n, number}', /number/],
    ['unclosed {name', /does not parse/],
    ["quoted '{name}'", /apostrophe/],
    ['a <b>bold</b> word', /tag/],
  ])('rejects %j', (text, fault) => {
    const result = simpleArguments(text);
    // If the text is accepted by mistake, there is no fault and the expression is false; toMatch
    // takes only strings, so the test still fails.
    expect('fault' in result && result.fault).toMatch(fault);
  });
});

describe('checkCatalogues', () => {
  let dir: string;
  // The rules that the files written by good() satisfy, so a change here usually needs one there.
  // German app.plain has no argument while English has {link}, which is why English is listed as a
  // deviation. The French error table copies the English one without key 2.
  const data: CatalogueData = {
    languages: ['de', 'en'],
    keyOrder: { runs: [], closingRun: [] },
    blankKeys: ['app.blank'],
    germanArguments: { 'app.hello': ['name'] },
    argumentDeviations: [{ key: 'app.plain', language: 'en', arguments: ['link'] }],
    quoted: [
      { key: 'app.plain', language: 'en', text: 'Plain {link}' },
      { key: 'app.service.error.1', language: 'de', text: 'Eins' },
    ],
    serviceErrors: {
      prefix: 'app.service.error.',
      reference: 'de',
      sameKeysAs: { en: 'de' },
      copies: { fr: { of: 'en', without: ['2'] } },
      codes: [['1-2']],
      additions: [],
    },
    sameAsEnglish: {},
  };
  // A string is written as it stands, which lets a case hold a duplicate key; an object goes
  // through JSON.stringify and could not carry one.
  const write = (file: string, table: Record<string, string> | string) =>
    writeFileSync(join(dir, file), typeof table === 'string' ? table : JSON.stringify(table));
  const good = () => {
    write('messages.de.json', { 'app.blank': ' ', 'app.hello': 'Hallo {name}', 'app.plain': 'Schlicht' });
    write('messages.en.json', { 'app.blank': ' ', 'app.hello': 'Hello {name}', 'app.plain': 'Plain {link}' });
    write('serviceErrors.de.json', { 'app.service.error.1': 'Eins', 'app.service.error.2': 'Zwei' });
    write('serviceErrors.en.json', { 'app.service.error.1': 'One', 'app.service.error.2': 'Two' });
    write('serviceErrors.fr.json', { 'app.service.error.1': 'One' });
  };

  // Each test gets its own folder with the full good set, so a file that one test overwrites or
  // deletes cannot affect the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'catalogues-'));
    good();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes consistent catalogues', () => {
    // This is the baseline for the fault cases: each of them replaces one file of this set, so a
    // fault they report comes from that file.
    expect(checkCatalogues(dir, data)).toEqual([]);
  });

  // The type arguments are spelled out because the third column mixes raw JSON text with key
  // tables.
  it.each<[string, string, Record<string, string> | string, RegExp]>([
    [
      'a duplicate key',
      'messages.en.json',
      '{"app.blank": " ", "app.blank": " "}',
      /duplicate key "app.blank"/,
    ],
    [
      'German out of order',
      'messages.de.json',
      { 'app.hello': 'Hallo {name}', 'app.blank': ' ', 'app.plain': 'S' },
      /out of order/,
    ],
    [
      'a key missing in English',
      'messages.en.json',
      { 'app.blank': ' ', 'app.hello': 'Hello {name}' },
      /1 keys missing, first "app.plain"/,
    ],
    [
      'a blank key holding text',
      'messages.en.json',
      { 'app.blank': 'x', 'app.hello': 'Hi {name}', 'app.plain': 'Plain {link}' },
      /must be one blank/,
    ],
    [
      'an empty text',
      'messages.en.json',
      { 'app.blank': ' ', 'app.hello': '', 'app.plain': 'Plain {link}' },
      /empty text/,
    ],
    [
      'a renamed argument',
      'messages.en.json',
      { 'app.blank': ' ', 'app.hello': 'Hi {who}', 'app.plain': 'Plain {link}' },
      /\[who\] where \[name\]/,
    ],
    [
      'German arguments off the table',
      'messages.de.json',
      { 'app.blank': ' ', 'app.hello': 'Hallo', 'app.plain': 'S' },
      /"app.hello" has arguments \[\] where \[name\]/,
    ],
    [
      'a changed fixed text',
      'messages.en.json',
      { 'app.blank': ' ', 'app.hello': 'Hi {name}', 'app.plain': 'Simple {link}' },
      /reads "Simple \{link\}" where "Plain \{link\}" is fixed/,
    ],
    [
      'a key that is too short',
      'messages.en.json',
      { app: ' ', 'app.hello': 'Hi {name}', 'app.plain': 'Plain {link}' },
      /"app" has 1 components/,
    ],
    [
      'an error table out of order',
      'serviceErrors.de.json',
      { 'app.service.error.2': 'Zwei', 'app.service.error.1': 'Eins' },
      /position 1/,
    ],
    [
      'an error text with an argument',
      'serviceErrors.en.json',
      { 'app.service.error.1': 'One {x}', 'app.service.error.2': 'Two' },
      /holds an argument/,
    ],
    [
      'an error text with a tag',
      'serviceErrors.de.json',
      { 'app.service.error.1': 'Eins <b>x</b>', 'app.service.error.2': 'Zwei' },
      /uses tag formatting/,
    ],
    [
      'a copy that differs',
      'serviceErrors.fr.json',
      { 'app.service.error.1': 'Un' },
      /"app.service.error.1" differs/,
    ],
    [
      'a copy that keeps an omitted key',
      'serviceErrors.fr.json',
      { 'app.service.error.1': 'One', 'app.service.error.2': 'Two' },
      /not a copy/,
    ],
  ])('reports %s', (_, file, table, fault) => {
    write(file, table);
    const faults = checkCatalogues(dir, data);
    // One matching line is enough, because a bad file can break several rules at once: the
    // duplicate-key file also lacks app.hello and app.plain. The patterns have no g flag, so
    // test() keeps no position between lines.
    expect(faults.some((line) => fault.test(line))).toBe(true);
  });

  describe('texts left the same as English', () => {
    // Adds Dutch on top of the shared rules. Its app.plain holds {link}, which German lacks, so it
    // needs a deviation entry as English does; the sameAsEnglish entry is what turns on the
    // comparison with English.
    const withDutch: CatalogueData = {
      ...data,
      languages: ['de', 'en', 'nl'],
      argumentDeviations: [
        ...data.argumentDeviations,
        { key: 'app.plain', language: 'nl', arguments: ['link'] },
      ],
      sameAsEnglish: { nl: ['app.plain'] },
    };
    const dutch = (hello: string, plain: string) =>
      write('messages.nl.json', { 'app.blank': ' ', 'app.hello': hello, 'app.plain': plain });

    it('accepts a listed English text and the blank texts', () => {
      dutch('Hallo {name}!', 'Plain {link}');
      // app.plain equals the English text and passes because it is listed. app.blank equals it too
      // and passes without being listed. app.hello differs from "Hello {name}".
      expect(checkCatalogues(dir, withDutch)).toEqual([]);
    });

    it.each([
      ['an unlisted copy of English', 'Hello {name}', 'Plain {link}', /"app.hello" is the English text/],
      [
        'a listed key that was translated',
        'Hallo {name}!',
        'Gewoon {link}',
        /"app.plain" is listed as English/,
      ],
    ])('reports %s', (_, hello, plain, fault) => {
      dutch(hello, plain);
      // toEqual on a one-element list demands exactly this fault, which is stricter than the
      // search in the cases above: a second fault from the same file would fail the test.
      expect(checkCatalogues(dir, withDutch)).toEqual([expect.stringMatching(fault)]);
    });

    it('leaves a language alone until it is enforced', () => {
      dutch('Hello {name}', 'Gewoon {link}');
      // The same "Hello {name}" is a fault under withDutch. The shared rules name Dutch neither in
      // languages nor in sameAsEnglish, so the extra file in the folder raises nothing.
      expect(checkCatalogues(dir, data)).toEqual([]);
    });
  });

  it('reports a missing file', () => {
    rmSync(join(dir, 'serviceErrors.fr.json'));
    // The whole list is compared, so a missing file has to give one line, without an exception and
    // without follow-up faults about its keys.
    expect(checkCatalogues(dir, data)).toEqual(['serviceErrors.fr.json: missing']);
  });
});
