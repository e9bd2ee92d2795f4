/*
 * Runs one table of addresses through both e-mail checks, the strict validateEmail and the lenient
 * EMAIL_REGEX, to pin down where they agree and where they differ.
 */
import { EMAIL_REGEX, validateEmail } from './email';

/**
 * Built from the source and flags pair, as the form does. Without a "g" flag, test() keeps no
 * position between calls, so one expression can serve every row.
 */
const fieldPattern = new RegExp(EMAIL_REGEX[0], EMAIL_REGEX[1]);

describe('e-mail checks', () => {
  // Only the strict check knows the bracketed address literal; only the lenient one lets through a
  // backslash, an underscore, a digit in the last label or "ü". The row ending in a line break
  // fails both because "$" without the "m" flag matches at the very end only.
  it.each`
    address                    | strict   | field
    ${'first.last@example.de'} | ${true}  | ${true}
    ${'a@[192.168.0.1]'}       | ${true}  | ${false}
    ${'"john doe"@example.de'} | ${true}  | ${true}
    ${'Ab-C@Sub.Example.COM'}  | ${true}  | ${true}
    ${'a..b@example.de'}       | ${false} | ${false}
    ${'.a@example.de'}         | ${false} | ${false}
    ${'a@example.d'}           | ${false} | ${false}
    ${'a@localhost'}           | ${false} | ${false}
    ${'a\\b@example.de'}       | ${false} | ${true}
    ${'a@ex_ample.de'}         | ${false} | ${true}
    ${'a@example.d1'}          | ${false} | ${true}
    ${'a@bücher.de'}           | ${false} | ${true}
    ${'a b@example.de'}        | ${false} | ${false}
    ${'a@example.de\n'}        | ${false} | ${false}
    ${'x a@example.de'}        | ${false} | ${false}
    ${'a@example.de trailing'} | ${false} | ${false}
    ${''}                      | ${false} | ${false}
  `('$address: validateEmail $strict, EMAIL_REGEX $field', ({ address, strict, field }) => {
    expect(validateEmail(address)).toBe(strict);
    expect(fieldPattern.test(address)).toBe(field);
  });

  it('does not accept what is not a text', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(42)).toBe(false);
  });

  it('marks the field pattern case-insensitive', () => {
    expect(EMAIL_REGEX[1]).toBe('i');
  });
});
