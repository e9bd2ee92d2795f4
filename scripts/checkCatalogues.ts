// Checks the message and service error catalogues in localisation/ against the rules the
// app relies on: key sets and order, key grammar, simple ICU texts, argument names, the
// fixed texts and the error tables' copies. Prints one line per fault and exits 1 on any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, TYPE } from '@formatjs/icu-messageformat-parser';

export type Entry = { key: string; text: string };

/**
 * A run lists keys that break the sorted order and follow their anchor. The closing run ends the
 * catalogue.
 */
type KeyOrder = { runs: { anchor: string; keys: string[] }[]; closingRun: string[] };
type QuotedRow = { key: string; language: string; text: string };
/**
 * Replaces the German argument list for one key in one language, where a translation holds other
 * arguments than the German text.
 */
type ArgumentDeviation = { key: string; language: string; arguments: string[] };
type ServiceErrorRules = {
  prefix: string;
  reference: string;
  /**
   * Maps a language to the one whose error table it must match key for key, in the same order.
   * Texts are not compared.
   */
  sameKeysAs: Record<string, string>;
  /**
   * Maps a language to the table it must repeat, keys and texts alike, less the codes in
   * `without`, which are given without the prefix.
   */
  copies: Record<string, { of: string; without?: string[] }>;
  /**
   * Items are single codes or inclusive ranges such as "100-103". Their order here is the order
   * the reference table must have.
   */
  codes: string[][];
  additions: string[];
};

export type CatalogueData = {
  languages: string[];
  keyOrder: KeyOrder;
  blankKeys: string[];
  germanArguments: Record<string, string[]>;
  argumentDeviations: ArgumentDeviation[];
  quoted: QuotedRow[];
  serviceErrors: ServiceErrorRules;
  /** Per translated language, the keys whose text may equal the English one. */
  sameAsEnglish: Record<string, string[]>;
};

/**
 * Both limits are inclusive: "a.b" passes with two components, "a" fails with one.
 */
const MIN_COMPONENTS = 2;
const MAX_COMPONENTS = 8;
const MAX_KEY_LENGTH = 68;
const COMPONENT = /^[A-Za-z0-9_-]+$/;
const REFERENCE_LANGUAGE = 'de';

/**
 * Reads a flat JSON object of texts, keeping the members in file order so that duplicate
 * keys (which JSON.parse silently collapses) and the order itself can be checked.
 */
export function parseFlatCatalogue(source: string): Entry[] {
  // The helpers below share this one position and move it forward, so the order in which they are
  // called is the grammar.
  let pos = 0;
  const fail = (what: string): never => {
    const line = source.slice(0, pos).split('\n').length;
    throw new Error(`${what} at line ${line}`);
  };
  const skipSpace = () => {
    while (pos < source.length && /\s/.test(source[pos])) pos += 1;
  };
  const expect = (char: string) => {
    skipSpace();
    if (source[pos] !== char) fail(`expected "${char}"`);
    pos += 1;
  };
  const readString = (): string => {
    skipSpace();
    if (source[pos] !== '"') fail('expected a string');
    const start = pos;
    pos += 1;
    while (pos < source.length && source[pos] !== '"') {
      // Steps over the backslash, and the shared step below then passes the escaped character. So
      // the inner quote of "a\"b" does not end the string.
      if (source[pos] === '\\') pos += 1;
      else if (source.charCodeAt(pos) < 0x20) fail('unescaped control character in a string');
      pos += 1;
    }
    // A backslash as the last character leaves `pos` one past the end, hence `>=`.
    if (pos >= source.length) fail('unterminated string');
    pos += 1;
    try {
      // The slice still has its quotes, so JSON.parse decodes the escapes and rejects bad ones
      // such as "\x".
      return JSON.parse(source.slice(start, pos)) as string;
    } catch {
      return fail('invalid escape in a string');
    }
  };

  const entries: Entry[] = [];
  expect('{');
  skipSpace();
  if (source[pos] === '}') {
    pos += 1;
  } else {
    for (;;) {
      const key = readString();
      expect(':');
      skipSpace();
      // Tested before readString so that the fault can name the key. Numbers, null and nested
      // objects all end here.
      if (source[pos] !== '"') fail(`the value of "${key}" is not a text`);
      const text = readString();
      entries.push({ key, text });
      skipSpace();
      if (source[pos] === ',') {
        // After a comma another key must follow, so a trailing comma fails with "expected a
        // string".
        pos += 1;
        continue;
      }
      expect('}');
      break;
    }
  }
  skipSpace();
  if (pos < source.length) fail('unexpected content after the object');
  return entries;
}

/**
 * Plain comparison instead of localeCompare keeps the order independent of the machine's locale:
 * "B" sorts before "a".
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The common key order: code-point order, with each run placed right after its anchor. */
export function expectedKeyOrder(keys: Iterable<string>, order: KeyOrder): string[] {
  const present = new Set(keys);
  // Run and closing keys are kept out of the sort, since they get their place from an anchor or
  // from the end.
  const placed = new Set([...order.runs.flatMap((run) => run.keys), ...order.closingRun]);
  const runsByAnchor = new Map(order.runs.map((run) => [run.anchor, run.keys]));
  const result: string[] = [];
  // Recursive, so a run key can itself be the anchor of another run. With keys a, b, c and a run
  // of c after a, the result is a, c, b. A run key whose anchor is absent is not placed at all;
  // the result is then shorter than the input and the caller's comparison fails.
  const push = (key: string) => {
    result.push(key);
    for (const runKey of runsByAnchor.get(key) ?? []) if (present.has(runKey)) push(runKey);
  };
  [...present]
    .filter((key) => !placed.has(key))
    .sort(byCodePoint)
    .forEach(push);
  order.closingRun.filter((key) => present.has(key)).forEach(push);
  return result;
}

/**
 * Flattens the groups in order and opens the ranges: [["1-3"], ["10"]] gives 1, 2, 3, 10. An item
 * that is not digits-dash-digits passes through unchanged.
 */
export function expandCodes(groups: string[][]): string[] {
  return groups.flat().flatMap((item) => {
    const range = /^(\d+)-(\d+)$/.exec(item);
    if (!range) return [item];
    const codes: string[] = [];
    // Going through Number drops leading zeros, so "07-09" gives 7, 8, 9. A range whose start
    // exceeds its end gives nothing.
    for (let code = Number(range[1]); code <= Number(range[2]); code += 1) codes.push(String(code));
    return codes;
  });
}

/** The argument names of a text, or a fault when it is not literal text and simple arguments only. */
export function simpleArguments(text: string): { args: string[] } | { fault: string } {
  let elements;
  try {
    elements = parse(text);
  } catch (error) {
    return { fault: `does not parse as an ICU message (${(error as Error).message})` };
  }
  // A set, because a text may use an argument twice: "{b} {a} {b}" gives [a, b] once sorted.
  const args = new Set<string>();
  for (const element of elements) {
    // Plural, select, number, date and tag elements have types of their own and fall to the fault
    // branch, where the enum's reverse lookup supplies the name.
    if (element.type === TYPE.argument) args.add(element.value);
    else if (element.type !== TYPE.literal) return { fault: `uses ${TYPE[element.type]} formatting` };
  }
  // An apostrophe next to a brace or doubled would quote or collapse text in ICU.
  if (/'[{}]|''/.test(text)) return { fault: 'holds an apostrophe that ICU treats as quoting' };
  // Sorted so that callers can compare lists regardless of where a translation puts its arguments.
  // Lists compared with this one must be sorted too.
  return { args: [...args].sort() };
}

const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * Expects lists that sameList has found unequal; for equal ones it returns an empty string.
 * Positions count from 1, and "(end)" stands for the shorter list running out: [a] against [a, b]
 * gives position 2 holds "(end)" where "b" belongs.
 */
function firstDifference(actual: string[], expected: string[]): string {
  const length = Math.max(actual.length, expected.length);
  for (let i = 0; i < length; i += 1) {
    if (actual[i] !== expected[i]) {
      return `position ${i + 1} holds "${actual[i] ?? '(end)'}" where "${expected[i] ?? '(end)'}" belongs`;
    }
  }
  return '';
}

export function loadData(dataDir: string): CatalogueData {
  // The cast checks nothing at run time, and a missing or malformed data file throws here instead
  // of becoming a fault line.
  const read = <T>(name: string) => JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
  return {
    languages: read('languages.json'),
    keyOrder: read('keyOrder.json'),
    blankKeys: read('blankKeys.json'),
    germanArguments: read('germanArguments.json'),
    argumentDeviations: read('argumentDeviations.json'),
    quoted: read('quoted.json'),
    serviceErrors: read('serviceErrors.json'),
    sameAsEnglish: read('sameAsEnglish.json'),
  };
}

export function checkCatalogues(dir: string, data: CatalogueData): string[] {
  // The check functions append to this one list, so a run reports what it finds and does not stop
  // at the first fault.
  const faults: string[] = [];
  const tables = new Map<string, Entry[]>();

  // Every file must parse, without duplicate keys.
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    let entries: Entry[];
    try {
      entries = parseFlatCatalogue(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      faults.push(`${file}: ${(error as Error).message}`);
      // The file stays out of `tables`, so later checks skip it instead of reporting faults that
      // follow from the failed parse.
      continue;
    }
    const seen = new Set<string>();
    for (const { key } of entries) {
      if (seen.has(key)) faults.push(`${file}: duplicate key "${key}"`);
      seen.add(key);
    }
    // A table with duplicate keys is still kept and goes through the remaining checks.
    tables.set(file, entries);
  }

  const need = (file: string): Entry[] | undefined => {
    // Tests the disk and not `tables`, so a file that exists but failed to parse is not also
    // called missing.
    if (!existsSync(join(dir, file))) faults.push(`${file}: missing`);
    return tables.get(file);
  };
  // With a duplicate key the last text wins, as it does in JSON.parse.
  const asMap = (entries: Entry[]) => new Map(entries.map(({ key, text }) => [key, text]));

  checkMessages(data, need, asMap, faults);
  checkServiceErrors(data, need, asMap, faults);
  checkQuoted(data, tables, asMap, faults);
  checkSameAsEnglish(data, tables, asMap, faults);
  // Several checks can ask `need` for the same absent file, and each request adds the same line;
  // the set reduces them to one and keeps the order.
  return [...new Set(faults)];
}

function checkMessages(
  data: CatalogueData,
  need: (file: string) => Entry[] | undefined,
  asMap: (entries: Entry[]) => Map<string, string>,
  faults: string[],
) {
  const blank = new Set(data.blankKeys);
  const reference = need(`messages.${REFERENCE_LANGUAGE}.json`);
  // Without the German table there is nothing to compare with, so the other languages' messages go
  // unchecked in this run.
  if (!reference) return;
  const referenceKeys = reference.map((entry) => entry.key);
  const expected = expectedKeyOrder(referenceKeys, data.keyOrder);
  if (!sameList(referenceKeys, expected)) {
    faults.push(
      `messages.${REFERENCE_LANGUAGE}.json: keys out of order: ${firstDifference(referenceKeys, expected)}`,
    );
  }
  for (const key of blank) {
    if (!referenceKeys.includes(key))
      faults.push(`messages.${REFERENCE_LANGUAGE}.json: missing blank key "${key}"`);
  }

  // Filled while German is walked and read for the other languages, so German must come first in
  // `data.languages`. Otherwise the wanted list falls back to empty and translations with
  // arguments are reported.
  const referenceArgs = new Map<string, string[]>();
  for (const language of data.languages) {
    const file = `messages.${language}.json`;
    const entries = need(file);
    if (!entries) continue;
    const keys = entries.map((entry) => entry.key);
    // German is left out because its keys were compared with the expected order above.
    if (language !== REFERENCE_LANGUAGE && !sameList(keys, referenceKeys)) {
      const own = new Set(keys);
      const theirs = new Set(referenceKeys);
      const missing = referenceKeys.filter((key) => !own.has(key));
      const extra = keys.filter((key) => !theirs.has(key));
      if (missing.length) faults.push(`${file}: ${missing.length} keys missing, first "${missing[0]}"`);
      if (extra.length) faults.push(`${file}: ${extra.length} keys not in German, first "${extra[0]}"`);
      // Order is reported only when the key sets agree, because a missing or extra key shifts the
      // positions after it.
      if (!missing.length && !extra.length) {
        faults.push(`${file}: keys not in German's order: ${firstDifference(keys, referenceKeys)}`);
      }
    }
    for (const { key, text } of entries) {
      const components = key.split('.');
      if (components.length < MIN_COMPONENTS || components.length > MAX_COMPONENTS) {
        faults.push(`${file}: key "${key}" has ${components.length} components`);
      }
      if (key.length > MAX_KEY_LENGTH) faults.push(`${file}: key "${key}" is longer than ${MAX_KEY_LENGTH}`);
      // Two dots in a row or a dot at either end give an empty component, which the pattern
      // rejects.
      if (!components.every((component) => COMPONENT.test(component))) {
        faults.push(`${file}: key "${key}" has a malformed component`);
      }
      if (key.startsWith(data.serviceErrors.prefix))
        faults.push(`${file}: "${key}" belongs in the error tables`);
      if (blank.has(key)) {
        if (text !== ' ') faults.push(`${file}: "${key}" must be one blank`);
        // Ends here because the empty-text check below would reject the single blank.
        continue;
      }
      if (text.trim() === '') {
        faults.push(`${file}: "${key}" has an empty text`);
        continue;
      }
      const parsed = simpleArguments(text);
      if ('fault' in parsed) {
        faults.push(`${file}: "${key}" ${parsed.fault}`);
        continue;
      }
      if (language === REFERENCE_LANGUAGE) {
        referenceArgs.set(key, parsed.args);
        // This list is compared as it stands, unlike a deviation's, which is sorted first. Its
        // names must therefore be stored in sorted order. A key not listed must have no arguments.
        const wanted = data.germanArguments[key] ?? [];
        if (!sameList(parsed.args, wanted)) {
          faults.push(`${file}: "${key}" has arguments [${parsed.args}] where [${wanted}] belong`);
        }
        continue;
      }
      const deviation = data.argumentDeviations.find((row) => row.key === key && row.language === language);
      // A deviation replaces the German list and does not add to it. An empty one means the
      // translation must hold no arguments.
      const wanted = deviation ? [...deviation.arguments].sort() : (referenceArgs.get(key) ?? []);
      if (!sameList(parsed.args, wanted)) {
        faults.push(`${file}: "${key}" has arguments [${parsed.args}] where [${wanted}] belong`);
      }
    }
    if (language === REFERENCE_LANGUAGE) {
      // The loop above sees only keys that are present, so a listed key gone from German is caught
      // here.
      for (const key of Object.keys(data.germanArguments)) {
        if (!keys.includes(key)) faults.push(`${file}: missing "${key}", a text with arguments`);
      }
    }
  }
}

function checkServiceErrors(
  data: CatalogueData,
  need: (file: string) => Entry[] | undefined,
  asMap: (entries: Entry[]) => Map<string, string>,
  faults: string[],
) {
  const rules = data.serviceErrors;
  const fileOf = (language: string) => `serviceErrors.${language}.json`;
  // Ranges and single codes come first, additions last, each with the prefix in front. The
  // reference table must match this list in order as well as in content.
  const expectedKeys = [...expandCodes(rules.codes), ...rules.additions].map((code) => rules.prefix + code);
  const keysOf = (entries: Entry[]) => entries.map((entry) => entry.key);

  const reference = need(fileOf(rules.reference));
  if (reference && !sameList(keysOf(reference), expectedKeys)) {
    faults.push(`${fileOf(rules.reference)}: ${firstDifference(keysOf(reference), expectedKeys)}`);
  }
  for (const [language, other] of Object.entries(rules.sameKeysAs)) {
    const entries = need(fileOf(language));
    const base = tables(other);
    if (entries && base && !sameList(keysOf(entries), keysOf(base))) {
      faults.push(`${fileOf(language)}: ${firstDifference(keysOf(entries), keysOf(base))}`);
    }
  }
  // Hands back the reference already fetched and asks `need` for others. Being a function
  // declaration, it can be called in the loop above it.
  function tables(language: string) {
    return language === rules.reference ? reference : need(fileOf(language));
  }

  // Copies are left to the last loop, which compares their texts with the table they copy.
  for (const language of [rules.reference, ...Object.keys(rules.sameKeysAs)]) {
    for (const { key, text } of tables(language) ?? []) {
      if (text.trim() === '') faults.push(`${fileOf(language)}: "${key}" has an empty text`);
      else {
        // Error texts are laid over the messages, so they must read as plain ICU text.
        const parsed = simpleArguments(text);
        if ('fault' in parsed) faults.push(`${fileOf(language)}: "${key}" ${parsed.fault}`);
        else if (parsed.args.length) faults.push(`${fileOf(language)}: "${key}" holds an argument`);
      }
    }
  }

  for (const [language, rule] of Object.entries(rules.copies)) {
    const entries = need(fileOf(language));
    const base = tables(rule.of);
    if (!entries || !base) continue;
    const omitted = new Set((rule.without ?? []).map((code) => rules.prefix + code));
    // Filtering keeps the base's order, so a copy must also hold its keys in that order.
    const wanted = base.filter((entry) => !omitted.has(entry.key));
    if (!sameList(keysOf(entries), keysOf(wanted))) {
      faults.push(
        `${fileOf(language)}: not a copy of ${fileOf(rule.of)}: ${firstDifference(keysOf(entries), keysOf(wanted))}`,
      );
      continue;
    }
    const baseMap = asMap(base);
    // Keys are known to match by now, so this looks at texts alone. Only the first difference is
    // named.
    const differing = entries.filter(({ key, text }) => baseMap.get(key) !== text);
    if (differing.length) {
      faults.push(`${fileOf(language)}: "${differing[0].key}" differs from ${fileOf(rule.of)}`);
    }
  }
}

function checkQuoted(
  data: CatalogueData,
  tables: Map<string, Entry[]>,
  asMap: (entries: Entry[]) => Map<string, string>,
  faults: string[],
) {
  const maps = new Map<string, Map<string, string>>();
  const prefix = data.serviceErrors.prefix;
  // Error tables exist for more languages than messages do where `copies` names others, so error
  // rows are matched against this wider set.
  const languages = new Set([...data.languages, ...Object.keys(data.serviceErrors.copies)]);
  for (const row of data.quoted) {
    const isError = row.key.startsWith(prefix);
    // Rows for a language outside the checked set are passed over without a fault.
    if (!isError && !data.languages.includes(row.language)) continue;
    if (isError && !languages.has(row.language)) continue;
    const file = `${isError ? 'serviceErrors' : 'messages'}.${row.language}.json`;
    const entries = tables.get(file);
    if (!entries) continue;
    // Built once per file, as many rows can point at the same one.
    if (!maps.has(file)) maps.set(file, asMap(entries));
    const text = maps.get(file)?.get(row.key);
    if (text === undefined) faults.push(`${file}: missing "${row.key}", a fixed text`);
    else if (text !== row.text) {
      // JSON.stringify shows stray blanks and keeps a text with a line break on one line of
      // output.
      faults.push(
        `${file}: "${row.key}" reads ${JSON.stringify(text)} where ${JSON.stringify(row.text)} is fixed`,
      );
    }
  }
}

/**
 * A translated catalogue may repeat an English text only where the key is listed as
 * staying English (or is a name, number or symbol); anything else is an untranslated copy.
 * A listed key whose text differs is reported too, so the list cannot go stale.
 */
function checkSameAsEnglish(
  data: CatalogueData,
  tables: Map<string, Entry[]>,
  asMap: (entries: Entry[]) => Map<string, string>,
  faults: string[],
) {
  const english = tables.get('messages.en.json');
  if (!english) return;
  const englishMap = asMap(english);
  const blank = new Set(data.blankKeys);
  for (const language of data.languages) {
    if (language === REFERENCE_LANGUAGE || language === 'en') continue;
    const file = `messages.${language}.json`;
    const entries = tables.get(file);
    if (!entries) continue;
    const allowed = new Set(data.sameAsEnglish[language] ?? []);
    for (const { key, text } of entries) {
      // Blank keys hold a single blank in every language, so equality with English says nothing
      // about them.
      if (blank.has(key)) continue;
      // A key absent from English gives undefined here and so counts as different.
      const same = englishMap.get(key) === text;
      if (same && !allowed.has(key)) faults.push(`${file}: "${key}" is the English text`);
      // Only keys present in this table are seen; a listed key that the table lacks is not
      // reported here.
      if (!same && allowed.has(key)) faults.push(`${file}: "${key}" is listed as English but differs`);
    }
  }
}

// Runs only when started as a script, so importing the exported functions neither reads the
// catalogues nor exits.
if (require.main === module) {
  const root = join(__dirname, '..');
  const faults = checkCatalogues(join(root, 'localisation'), loadData(join(__dirname, 'catalogueData')));
  for (const fault of faults) console.error(fault);
  if (faults.length) {
    console.error(`Catalogue check: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
    process.exit(1);
  }
  console.log('Catalogue check: all catalogues pass');
}
