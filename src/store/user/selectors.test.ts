/*
 * Tests the user selectors on small states made from the reducer's initial state with only
 * userData exchanged. The profile cases cover the choice and display of the phone and the reuse of
 * an equal record; the tables after them cover the address, club and login checks.
 */
import { CLUB_MERCHANT_EMAIL } from '@/config/settings';

import { initialState } from './reducer';
import { gerPrimaryAddress, getIsClub, getProfile, isAuthenticated } from './selectors';
import type { UserData } from './types';

/**
 * Wraps the slice under user, where the selectors look for it.
 */
const withUserData = (userData: UserData) => ({ user: { ...initialState, userData } });

describe('user selectors', () => {
  it('getProfile adds the display fields and shows a validated phone only', () => {
    const profile = getProfile(
      withUserData({
        givenName: 'Bo',
        name: 'Lee',
        datetimeCreate: '2023-02-01T10:00:00',
        phones: [
          { phoneNumber: '+4917012345678', isValidated: false },
          { phoneNumber: '+4915112345678', isValidated: true },
        ],
      }),
    );
    expect(profile.displayName).toBe('Bo Lee');
    expect(profile.createdAt).toBe('01-02-2023');
    // The display form groups the validated number with blanks; which grouping is the formatter's business.
    expect(profile.phoneNumber?.isValidated).toBe(true);
    // Matches the +49 prefix, a blank and then digits or blanks, so the test survives a different
    // grouping.
    expect(profile.phoneNumber?.phoneNumber).toMatch(/^\+49 \d[\d ]+$/);
    expect(profile.phoneNumber?.phoneNumber?.replace(/ /g, '')).toBe('+4915112345678');
  });

  // The last column is the phoneNumberId expected. In the second case both 2 and 3 are validated
  // and neither is primary, so the list order decides.
  it.each([
    [
      'the validated primary phone, though an older one is listed first',
      [
        { phoneNumberId: 1, phoneNumber: '+4915100000001', isValidated: true, isPrimary: false },
        { phoneNumberId: 2, phoneNumber: '+4917012345678', isValidated: true, isPrimary: true },
      ],
      2,
    ],
    [
      'the first validated phone when the primary one is not validated',
      [
        { phoneNumberId: 1, phoneNumber: '+4915100000001', isValidated: false, isPrimary: true },
        { phoneNumberId: 2, phoneNumber: '+4917012345678', isValidated: true },
        { phoneNumberId: 3, phoneNumber: '+4917087654321', isValidated: true },
      ],
      2,
    ],
  ])('getProfile shows %s', (_case, phones, shownId) => {
    expect(getProfile(withUserData({ phones })).phoneNumber?.phoneNumberId).toBe(shownId);
  });

  it('getProfile gives no phone when none is validated', () => {
    const profile = getProfile(withUserData({ phones: [{ phoneNumber: '+4917012345678' }] }));
    // Asks for the key to be absent, which a key holding undefined would not satisfy.
    expect(profile).not.toHaveProperty('phoneNumber');
  });

  // The inputs are separate objects, so toBe proves reuse rather than mere equality. The changed
  // person comes last because the memo holds one result: computed in between, it would push out
  // the first record.
  it('getProfile returns the same record while userData stays equal by value', () => {
    const first = getProfile(withUserData({ personId: 1, phones: [{ phoneNumber: '+1' }] }));
    const second = getProfile(withUserData({ personId: 1, phones: [{ phoneNumber: '+1' }] }));
    const changed = getProfile(withUserData({ personId: 2, phones: [{ phoneNumber: '+1' }] }));
    expect(second).toBe(first);
    expect(changed).not.toBe(first);
  });

  it.each([
    [[{ street: 'A' }, { street: 'B', isPrimary: true }], { street: 'B', isPrimary: true }],
    [[{ street: 'A' }, { street: 'B' }], { street: 'A' }],
    [[], {}],
    [undefined, {}],
  ])('gerPrimaryAddress of %o is %o', (address, expected) => {
    expect(gerPrimaryAddress(withUserData({ address }))).toEqual(expected);
  });

  // The upper-case row pins the comparison as case-sensitive.
  it.each([
    [CLUB_MERCHANT_EMAIL, true],
    [CLUB_MERCHANT_EMAIL.toUpperCase(), false],
    ['someone@example.org', false],
    [undefined, false],
  ])('getIsClub for %s is %s', (primaryEmailAddress, expected) => {
    expect(getIsClub(withUserData({ primaryEmailAddress }))).toBe(expected);
  });

  // An id of 0 is a real person; a plain truthiness check would fail this row.
  it.each([
    [{}, false],
    [{ personId: 0 }, true],
    [{ personId: 42 }, true],
  ])('isAuthenticated of %o is %s', (userData, expected) => {
    expect(isAuthenticated(withUserData(userData))).toBe(expected);
  });
});
