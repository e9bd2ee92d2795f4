/*
 * Checks the login field's test with phone numbers, e-mail addresses and texts that are neither.
 */
import { validatePhoneNumberOrEmail } from './validation';

describe('validatePhoneNumberOrEmail', () => {
  it.each([
    ['+4915112345678', true],
    ['+49 151 12345678', true],
    ['erika@example.de', true],
    ['a@[10.0.0.1]', true],
    ['+49151', false],
    ['erika@example', false],
    ['erika@ex_ample.de', false],
    ['erika', false],
    ['', false],
  ])('%j: %p', (text, expected) => {
    // One passing check is enough; the false rows fail both.
    expect(validatePhoneNumberOrEmail(text)).toBe(expected);
  });
});
