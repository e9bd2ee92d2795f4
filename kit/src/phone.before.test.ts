import type * as PhoneModule from './phone';

/** Before the library has arrived: the coarse answers, then the library's once it is there. */
describe('phone numbers before the library has arrived', () => {
  let phone: typeof PhoneModule;

  beforeEach(() => {
    jest.isolateModules(() => {
      phone = jest.requireActual('./phone');
    });
  });

  it.each([
    ['+4915112345678', true],
    ['+49 (151) 123-45678', true],
    ['+49151', false],
    ['015112345678', false],
    ['user@example.com', false],
    [null, false],
  ])('takes %p for an international number: %p', (input, expected) => {
    expect(phone.phoneNumbersLoaded()).toBe(false);
    expect(phone.validatePhoneNumber(input)).toBe(expected);
  });

  it('shows a number as typed until the library formats it', async () => {
    expect(phone.formatPhoneNumber(' +4915112345678 ')).toBe('+4915112345678');
    await phone.loadPhoneNumbers();
    expect(phone.formatPhoneNumber(' +4915112345678 ')).toBe('+49 1511 2345678');
    // A number of the right shape that no country issues is judged by the library once it is there.
    expect(phone.validatePhoneNumber('+49 1')).toBe(false);
    expect(phone.validatePhoneNumber('+999 12345678')).toBe(false);
  });
});
