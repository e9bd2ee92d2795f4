import { formatPhoneNumber, validatePhoneNumber } from './phone';

describe('validatePhoneNumber', () => {
  it.each([
    ['+4915112345678', true],
    ['+49 1511 2345678', true],
    [' +1 202 555 0123 ', true],
    ['+49151', false],
    ['015112345678', false],
    ['004915112345678', false],
    ['+', false],
    ['', false],
    ['user@example.com', false],
    [null, false],
    [4915112345678, false],
  ])('%p → %p', (input, expected) => {
    expect(validatePhoneNumber(input)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['+4915112345678', '+49 1511 2345678'],
    ['+12025550123', '+1 202 555 0123'],
    // incomplete numbers are grouped as far as they go
    ['+49151', '+49 151'],
    ['+49', '+49'],
    // national numbers have no country to group by and stay as typed
    ['015112345678', '015112345678'],
    ['abc', ''],
    [undefined, ''],
  ])('%p → %p', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});
