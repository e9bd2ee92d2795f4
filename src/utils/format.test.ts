/*
 * Pins down the text helpers for amounts, typed input and names. They are pure functions, so the
 * tests are tables of input and expected text without any setup. Much of what the rows fix is edge
 * behaviour: bad locales, trailing separators, lengths below zero and repeated white space.
 */
import {
  capitalizeString,
  cutInput,
  formatCurreny,
  formatInputValue,
  formatName,
  getNumberFormatter,
} from './format';

// Intl puts a no-break space between amount and sign; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatCurreny', () => {
  it.each([
    ['de-DE', 'EUR', 1234.5, '1.234,50 €'],
    ['en-GB', 'EUR', 1234.5, '€1,234.50'],
    ['en-GB', 'GBP', 0, '£0.00'],
    ['de-DE', 'EUR', -3, '-3,00 €'],
    ['de-DE', 'EUR', '12.5', '12,50 €'],
  ])('%s %s %p gives %s', (locale, currency, number, expected) => {
    expect(plain(formatCurreny({ locale, currency, number }))).toBe(expected);
  });

  // Intl.NumberFormat throws for a code that is not three letters and for a locale tag with an
  // underscore. The catch branch then builds "7.00 EURO" with an ordinary blank, so plain() is not
  // needed here.
  it.each([
    ['a malformed currency code', 'de-DE', 'EURO'],
    ['a malformed locale', 'de_DE', 'EUR'],
  ])('falls back to a plain amount for %s instead of throwing', (_name, locale, currency) => {
    expect(formatCurreny({ locale, currency, number: 7 })).toBe(`7.00 ${currency}`);
  });
});

describe('getNumberFormatter', () => {
  // replace() with a text as its pattern changes the first match only, so "1.000.5" becomes
  // "1,000.5". "fr-FR" takes the branch for every locale but "de-DE", which looks for a comma and
  // finds none.
  it.each([
    ['de-DE', '1.5', '1,5'],
    ['de-DE', '1.000.5', '1,000.5'],
    ['en-GB', '1,5', '1.5'],
    ['en-GB', '1,000,5', '1.000,5'],
    ['fr-FR', '1.5', '1.5'],
  ])('%s turns %s into %s', (locale, text, expected) => {
    expect(getNumberFormatter(locale)(text)).toBe(expected);
  });
});

describe('formatInputValue', () => {
  // A separator follows every full group, even the last. "ABCDEFGH" first becomes "ABCD EFGH " and
  // the final trim removes the blank, but a "/" is not white space, so "12/25/" keeps it.
  it.each([
    ['(.{4})', ' ', 'ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['(.{4})', ' ', 'ABCDEFGH', 'ABCD EFGH'],
    ['(\\d{2})', '/', '1225', '12/25/'],
    // "$" in the separator is a character, not a replacement pattern.
    ['(.{2})', '$&', 'ABCD', 'AB$&CD$&'],
    ['(.{4})', ' ', '', ''],
  ])('%s with %j formats %j as %j', (pattern, separator, value, expected) => {
    expect(formatInputValue(pattern, separator, value)).toBe(expected);
  });

  it('formats a number value as its text', () => {
    expect(formatInputValue('(.{3})', '-', 123456)).toBe('123-456-');
  });
});

describe('cutInput', () => {
  // White space is trimmed before the cut, so it does not use up the length. A negative length
  // counts as 0; passed straight to slice, -2 would leave "A" of "ABC".
  it.each([
    ['  ABCDEF ', 3, 'ABC'],
    ['AB', 5, 'AB'],
    ['  AB  ', 5, 'AB'],
    ['ABC', 0, ''],
    ['ABC', -2, ''],
  ])('cuts %j to %p characters: %j', (value, length, expected) => {
    expect(cutInput(value, length)).toBe(expected);
  });
});

describe('names and capitals', () => {
  it('joins given name and name with exactly one blank', () => {
    expect(formatName({ givenName: 'Erika', name: 'Mustermann' })).toBe('Erika Mustermann');
  });

  // Only white space starts a new word, so "check-in" becomes "Check-in", and the white space
  // itself is kept as typed, double blanks included.
  it.each([
    ['mail  check-in', 'Mail  Check-in'],
    ['contact tracing', 'Contact Tracing'],
    [' leading blank', ' Leading Blank'],
    ['tab\tand\nline', 'Tab\tAnd\nLine'],
    ['', ''],
  ])('capitalizeString(%j) is %j', (text, expected) => {
    expect(capitalizeString(text)).toBe(expected);
  });
});
