/*
 * Checks the slice's reducer and selectors as pure functions, without a store. The reducer half
 * covers the encoded action types, the single-field updates and the two ways of clearing, which
 * differ in whether the biometric switch survives. The selector half covers a state without the
 * slice, as on the web, and the conditions under which a stored login may be used.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import {
  resetCredentials,
  setBiometricAuthEnabled,
  setCredentials,
  setOpenRequest,
  setSensorType,
} from './actionCreators';
import * as T from './actionTypes';
import type { AutologinState } from './reducer';
import { initialState, reducer } from './reducer';
import {
  getBiometricLoginEnabled,
  getStoredLoginCredentials,
  hasCredentials,
  hasOpenBiometricAuthentication,
  getSensorType,
} from './selectors';

/**
 * Every field differs from initialState, so a field that a reset misses shows up in the
 * comparison. Freezing makes a reducer that writes into its input throw.
 */
const full: AutologinState = deepFreeze({
  biometricAuthenticationEnabled: true,
  openRequest: true,
  sensorType: 'FaceID',
  credentials: { email: '+49 170 1234567' },
});

describe('autologin reducer', () => {
  it.each([
    ['SET_CREDENTIALS', T.SET_CREDENTIALS, 'AUTOLOGIN/SET_CREDENTIALS'],
    ['RESET_CREDENTIALS', T.RESET_CREDENTIALS, 'AUTOLOGIN/RESET_CREDENTIALS'],
    ['SET_BIOMETRIC_AUTH', T.SET_BIOMETRIC_AUTH, 'AUTOLOGIN/SET_BIOMETRIC_AUTH'],
    ['SET_BIOMETRIC_OPEN_REQUEST', T.SET_BIOMETRIC_OPEN_REQUEST, 'AUTOLOGIN/SET_BIOMETRIC_OPEN_REQUEST'],
  ])('%s is the base64 form of its name', (_name, type, plain) => {
    expect(Buffer.from(type, 'base64').toString('utf8')).toBe(plain);
    // Encoding back also pins the padding, which Node's decoder does not insist on: the 25 bytes
    // of AUTOLOGIN/SET_CREDENTIALS need two equals signs, the 27 of AUTOLOGIN/RESET_CREDENTIALS
    // none.
    expect(Buffer.from(plain).toString('base64')).toBe(type);
  });

  it.each([
    [setSensorType('TouchID'), { sensorType: 'TouchID' }],
    [setBiometricAuthEnabled(true), { biometricAuthenticationEnabled: true }],
    [setOpenRequest(true), { openRequest: true }],
    [setCredentials('bo@example.org'), { credentials: { email: 'bo@example.org' } }],
  ])('%o sets %o', (action, expected) => {
    const before = deepFreeze({ ...initialState });
    expect(reducer(before, action)).toEqual({ ...initialState, ...expected });
  });

  it('never keeps a password, even when one is handed in', () => {
    const after = reducer(initialState, {
      type: T.SET_CREDENTIALS,
      payload: { email: 'bo@example.org', password: 'secret' },
    });
    expect(after.credentials).toEqual({ email: 'bo@example.org' });
    // Searching the serialized state also catches a password that ended up outside credentials.
    expect(JSON.stringify(after)).not.toContain('secret');
  });

  it('RESET_CREDENTIALS returns to the initial state, switch off', () => {
    expect(reducer(full, resetCredentials())).toEqual(initialState);
  });

  it('a logout drops identifier, sensor type and prompt flag but keeps the switch', () => {
    expect(reducer(full, { type: LOGOUT_SUCCESS })).toEqual({
      ...initialState,
      biometricAuthenticationEnabled: true,
    });
  });

  it('leaves the state in place for other actions', () => {
    // The same reference has to come back, not an equal copy, so that comparisons by identity see
    // no change.
    expect(reducer(full, { type: 'APP/USER/LOGIN_SUCCESS' })).toBe(full);
  });
});

describe('autologin selectors', () => {
  it('answer false or nothing where the slice does not exist (web)', () => {
    const web = {};
    expect(getBiometricLoginEnabled(web)).toBe(false);
    expect(hasCredentials(web)).toBe(false);
    // A missing slice gives undefined here but false from the two selectors above, so callers
    // should test for truthiness rather than compare with false.
    expect(hasOpenBiometricAuthentication(web)).toBeUndefined();
    expect(getSensorType(web)).toBeUndefined();
    expect(getStoredLoginCredentials(web)).toBeNull();
  });

  it.each([
    [true, { email: 'bo@example.org' }, { email: 'bo@example.org' }],
    [false, { email: 'bo@example.org' }, null],
    [true, {}, null],
  ])('with the switch %s and credentials %o the stored login is %o', (enabled, credentials, expected) => {
    const state = { autologin: { ...initialState, biometricAuthenticationEnabled: enabled, credentials } };
    expect(getStoredLoginCredentials(state)).toEqual(expected);
    // hasCredentials ignores the switch: in the second row it is true although the stored login is
    // null.
    expect(hasCredentials(state)).toBe(Object.keys(credentials).length > 0);
  });
});
