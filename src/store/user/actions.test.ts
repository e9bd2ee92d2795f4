import type * as FakeBiometrics from '@/platform/biometrics/fake';
import type * as FakeFiles from '@/platform/files/fake';
import * as AT from '@/store/autologin/actionTypes';
import { initialState as autologinInitial } from '@/store/autologin/reducer';
import { fakeStore as baseFakeStore } from '@/test/fakeStore';
import type { Answer } from '@/test/recordedApi';

import * as T from './actionTypes';
import {
  closeAccount,
  guestLogin,
  isPhoneIdentifier,
  logOutAction,
  loginAction,
  mapRegistrationData,
  registrationAction,
  registrationPhoneAction,
  registrationValuesOf,
  resetPasswordAction,
  selectJoinedUser,
  updateProfileData,
  verificationAction,
  verifyPhoneAction,
} from './actions';
import { initialState as userInitial } from './reducer';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding. That is
// why the fakes are fetched with requireActual inside the factory and imported above as types
// only.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// Authorising becomes a plain action that carries its options, so a test can find it among the
// recorded actions and fakeStore can answer it.
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: (options: unknown = {}) => ({ type: 'TEST/AUTHORIZE', options }),
}));
jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
jest.mock('@/platform/biometrics', () =>
  jest.requireActual<typeof FakeBiometrics>('@/platform/biometrics/fake').createFakeBiometrics(),
);

/**
 * requireMock returns the same module object that the code under test receives, so resetting or
 * inspecting it here acts on the vault the operations use.
 */
const biometrics =
  jest.requireMock<ReturnType<typeof FakeBiometrics.createFakeBiometrics>>('@/platform/biometrics');
/**
 * Taken once for the whole run, so the tests rely on reset clearing this object in place; a
 * replaced device would leave them reading an old log.
 */
const { device } = biometrics;
const files = jest.requireMock<ReturnType<typeof FakeFiles.createFakeFiles>>('@/platform/files');
// A picture the person's session left in the app's cache.
const CACHED_AVATAR = 'avatars/bo/1x.png';

/**
 * The default permissions of a store. Closing an account is not among them, so those tests pass
 * their own list.
 */
const LOGGED_OUT_FLOWS = [
  'login_user_password',
  'signup',
  'signup_phone',
  'reset_password',
  'verify',
  'verify_phone',
];

/**
 * A store stand-in: runs thunks, records plain actions, answers API calls from a table, and
 * plays an authorisation that hands out a fresh login state each time.
 */
function fakeStore({
  answers = {},
  permissions = LOGGED_OUT_FLOWS,
  biometric = false,
  extra = {},
}: {
  /**
   * Keyed by endpoint name, the same string an operation puts into its request.
   */
  answers?: Record<string, Answer>;
  permissions?: string[];
  biometric?: boolean;
  /**
   * Replaces whole slices, since it is spread over the state at the top level. A test that
   * overrides app for its theme must therefore repeat the uuid.
   */
  extra?: Record<string, unknown>;
} = {}) {
  // Counted per store, so the first authorisation in any test yields "fresh-1".
  let authorizations = 0;
  // Starts with the login state "stale". A request that carries this value was built without a
  // preceding authorisation, or from a value read too early.
  const state = {
    user: { ...userInitial, permissions, authenticationData: { idpState: 'stale' } },
    app: { theme: { theme: 'qv_marel', forced: false }, uuid: 'install-1' },
    settings: { language: 'de' },
    locations: { identifier: '' },
    autologin: { ...autologinInitial, biometricAuthenticationEnabled: biometric },
    ...extra,
  };
  const store = baseFakeStore(state, answers, {
    onAction: (plain) => {
      if (plain.type !== 'TEST/AUTHORIZE') return undefined;
      authorizations += 1;
      // The user slice is replaced before the promise is returned, so an operation that waits for
      // the authorisation and then reads the state finds the new login state.
      state.user = { ...state.user, authenticationData: { idpState: `fresh-${authorizations}` } };
      return Promise.resolve({ success: true, payload: { fromAuthorize: authorizations } });
    },
  });
  return { ...store, state };
}

const LOGIN_REPLY = { operationIds: ['account_get'] };
/**
 * Hands back the very object it was given, which lets a test check by identity that a reply was
 * passed on and not copied.
 */
const ok =
  (reply: unknown): Answer =>
  () =>
    Promise.resolve(reply);
/**
 * The rejected promise is created when the call is made, not when the table is built, so an answer
 * that is never used causes no unhandled rejection.
 */
const fail =
  (error: unknown): Answer =>
  () =>
    Promise.reject(error);

const wrongPassword = { errorCode: 3000301, errorText: 'wrong' };

// The device log, the vault entry and the cached files live in module-wide fakes; without the
// resets a "vault save" of one test would show up in the next.
beforeEach(() => {
  jest.clearAllMocks();
  biometrics.reset();
  files.reset();
});

describe('the login identifier', () => {
  // The limit is more than eight digits, counted across blanks: "12 34 56 78 9" holds nine and
  // passes, "12345678" holds eight and does not. The "@" is checked before the digits are counted,
  // so nine digits in an address still mean e-mail.
  it.each([
    ['+49 170 1234567', true],
    ['123456789', true],
    ['12 34 56 78 9', true],
    ['12345678', false],
    ['a123456789@example.org', false],
    ['bo@example.org', false],
    ['', false],
  ])('%p logs in by phone: %p', (identifier, byPhone) => {
    expect(isPhoneIdentifier(identifier)).toBe(byPhone);
  });

  // A phone number loses all its blanks, inner ones too, but keeps its plus sign. An address is
  // merely trimmed at both ends.
  it.each([
    ['+49 170 1234567', 'oauthLoginPhonePost', { phoneNumber: '+491701234567' }],
    [' 0170 123 45 67 ', 'oauthLoginPhonePost', { phoneNumber: '01701234567' }],
    // A keyboard's trailing blank would fail the address format on the back end.
    ['bo@example.org ', 'oauthLoginPost', { username: 'bo@example.org' }],
    ['\tbo@example.org  ', 'oauthLoginPost', { username: 'bo@example.org' }],
  ])('%p is sent to %s as %o, with the password and the fresh login state', async (email, endpoint, sent) => {
    const store = fakeStore({ answers: { [endpoint]: ok(LOGIN_REPLY) } });
    // The password contains a blank and signs on purpose: if the clean-up of the identifier were
    // applied to it as well, the comparison below would fail.
    await store.dispatch(loginAction({ email, password: '+(12 pw' }));
    // Comparing the whole list also proves that exactly one request was sent. "fresh-1" shows that
    // the login state was read after the authorisation.
    expect(store.calls).toEqual([
      { endpoint, doAuthorize: false, body: { ...sent, password: '+(12 pw', idpState: 'fresh-1' } },
    ]);
  });
});

describe('loginAction', () => {
  it('authorises first, then logs in; the success carries its time and the reply', async () => {
    // An object of its own, so that the identity check on the payload cannot be met by an equal
    // one from elsewhere.
    const reply = { operationIds: ['account_get'] };
    const store = fakeStore({ answers: { oauthLoginPost: ok(reply) } });
    const result = await store.dispatch(loginAction({ email: 'bo@example.org', password: 'pw' }));
    expect(result).toEqual({ success: true, payload: reply });
    expect(store.types()).toEqual(['TEST/AUTHORIZE', T.LOGIN_START, T.LOGIN_SUCCESS]);
    const success = store.actions[2];
    expect(success.payload).toBe(reply);
    expect(typeof (success.meta as { now?: number }).now).toBe('number');
  });

  // The permission is checked after the authorisation but before the start action. The operation
  // then rejects with undefined instead of resolving to a result with success false, so callers
  // need a catch as well as a check of the result.
  it('without the login permission fails without a reason after the authorisation only', async () => {
    const store = fakeStore({ permissions: ['signup'], answers: { oauthLoginPost: ok(LOGIN_REPLY) } });
    await expect(
      store.dispatch(loginAction({ email: 'bo@example.org', password: 'pw' })),
    ).rejects.toBeUndefined();
    expect(store.types()).toEqual(['TEST/AUTHORIZE']);
    expect(store.calls).toEqual([]);
  });

  // Biometric login is switched on here, so the failed request alone explains why nothing is
  // stored: the step throws before it reaches storeLoginCredentials.
  it.each([
    ['a refusal', wrongPassword],
    ['a network failure', { errorCode: 'network_error', errorText: 'offline' }],
    ['a server fault', { errorCode: 500, errorText: 'Internal Server Error' }],
  ])('%s is an error, never a success, and stores no credential', async (_name, error) => {
    const store = fakeStore({ biometric: true, answers: { oauthLoginPost: fail(error) } });
    const result = await store.dispatch(loginAction({ email: 'bo@example.org', password: 'pw' }));
    expect(result).toEqual({ success: false, error });
    expect(store.types()).toEqual(['TEST/AUTHORIZE', T.LOGIN_START, T.LOGIN_ERROR]);
    expect(store.actions[2].error).toBe(error);
    expect(device.log).not.toContain('vault save');
    expect(store.types()).not.toContain(AT.SET_CREDENTIALS);
  });

  it('with biometric login on keeps the identifier as typed in the slice and the password only in the vault', async () => {
    const store = fakeStore({ biometric: true, answers: { oauthLoginPhonePost: ok(LOGIN_REPLY) } });
    await store.dispatch(loginAction({ email: '+49 170 1234567', password: 'secret' }));
    // The exact list shows that a first successful login saves once and removes nothing.
    expect(device.log).toEqual(['vault save']);
    expect(device.entry).toBe('secret');
    const stored = store.actions.find((a) => a.type === AT.SET_CREDENTIALS);
    // The blanks are still there, although the request itself carried "+491701234567".
    expect(stored?.payload).toEqual({ email: '+49 170 1234567' });
    // Searches the recorded actions as one text, so a password hidden anywhere in a payload or in
    // meta would be found.
    expect(JSON.stringify(store.actions)).not.toContain('secret');
    // Kept before the success, so the session upkeep that follows already sees it.
    expect(store.types().indexOf(AT.SET_CREDENTIALS)).toBeLessThan(store.types().indexOf(T.LOGIN_SUCCESS));
  });

  it('with biometric login off keeps nothing', async () => {
    const store = fakeStore({ answers: { oauthLoginPost: ok(LOGIN_REPLY) } });
    await store.dispatch(loginAction({ email: 'bo@example.org', password: 'secret' }));
    expect(device.log).not.toContain('vault save');
    expect(store.types()).not.toContain(AT.SET_CREDENTIALS);
  });

  // loginAction awaits the storing inside its step, where a rejection would turn the login into an
  // error. The refusal must therefore be absorbed by storeLoginCredentials, and the identifier
  // must not be kept without its password.
  it('a vault that refuses leaves the identifier unstored and the login a success', async () => {
    device.saveRefusal = new Error('no screen lock');
    const store = fakeStore({ biometric: true, answers: { oauthLoginPost: ok(LOGIN_REPLY) } });
    const result = await store.dispatch(loginAction({ email: 'bo@example.org', password: 'secret' }));
    expect(result.success).toBe(true);
    expect(store.types()).not.toContain(AT.SET_CREDENTIALS);
  });
});

describe('identity operations that hand back the next login state', () => {
  // An error body by its code and text, but with the next login state in it. The operations that
  // set rescueLoginState report such a body as a success.
  const withState = {
    errorCode: 3000400,
    errorText: 'go on',
    idpState: 'next',
    connection: ['set_password'],
  };
  const plain = { errorCode: 3000401, errorText: 'refused' };

  // The last column is the middle part of the action type: "REGISTRATION" gives
  // APP/USER/REGISTRATION_SUCCESS or APP/USER/REGISTRATION_ERROR. The operation is wrapped in a
  // function so that each store gets a newly built one.
  it.each([
    [
      'registration',
      () => registrationAction({ email: 'a@b.de', lastName: 'L', firstName: 'F' }),
      'oauthSignupPost',
      'REGISTRATION',
    ],
    [
      'phone registration',
      () => registrationPhoneAction({ phoneNumber: '+491701234567' }),
      'oauthSignupPhonePost',
      'REGISTRATION_PHONE',
    ],
    [
      'phone verification',
      () => verifyPhoneAction({ phoneNumber: '+491701234567', code: '1234' }),
      'oauthVerifyPhonePost',
      'VERIFICATION_PHONE',
    ],
    [
      'verification',
      () => verificationAction({ email: 'a@b.de', verificationCode: 'x' }),
      'oauthVerifyPost',
      'VERIFICATION',
    ],
    [
      'password reset',
      () => resetPasswordAction({ emailAddress: 'a@b.de' }),
      'oauthResetpassword',
      'RESET_PASSWORD',
    ],
  ])(
    '%s: an error body with a login state is a success with that body; one without stays an error',
    async (_n, make, endpoint, name) => {
      const rescued = fakeStore({ answers: { [endpoint]: fail(withState) } });
      expect(await rescued.dispatch(make())).toEqual({ success: true, payload: withState });
      expect(rescued.types()).toContain(`APP/USER/${name}_SUCCESS`);

      const failed = fakeStore({ answers: { [endpoint]: fail(plain) } });
      expect(await failed.dispatch(make())).toEqual({ success: false, error: plain });
      expect(failed.types()).toContain(`APP/USER/${name}_ERROR`);
      expect(failed.calls[0].doAuthorize).toBe(false);
    },
  );

  // Phone registration is the row without authorizeFirst, so it continues with the login state
  // already in the store and sends "stale"; the other three send "fresh-1".
  it.each([
    ['registration', () => registrationAction({ email: 'a@b.de', lastName: 'L', firstName: 'F' }), true],
    ['verification', () => verificationAction({ email: 'a@b.de', verificationCode: 'x' }), true],
    ['password reset', () => resetPasswordAction({ emailAddress: 'a@b.de' }), true],
    ['phone registration', () => registrationPhoneAction({ phoneNumber: '+491701234567' }), false],
  ])(
    '%s authorises first: %p, and sends the login state current at sending',
    async (_n, make, authorises) => {
      // One table serves all four rows, since an operation looks up just its own endpoint.
      const store = fakeStore({
        answers: {
          oauthSignupPost: ok(LOGIN_REPLY),
          oauthVerifyPost: ok(LOGIN_REPLY),
          oauthResetpassword: ok(LOGIN_REPLY),
          oauthSignupPhonePost: ok(LOGIN_REPLY),
        },
      });
      await store.dispatch(make());
      expect(store.types().includes('TEST/AUTHORIZE')).toBe(authorises);
      expect(store.calls[0].body?.idpState).toBe(authorises ? 'fresh-1' : 'stale');
    },
  );
});

describe('registrationAction', () => {
  const values = {
    email: 'a@b.de',
    lastName: 'Lind',
    firstName: 'Fee',
    birthDate: '1990-01-02',
    sex: 'F',
    nationality: 'DE',
  };

  // Empty parts are dropped before joining, so a missing identifier leaves no trailing comma, and
  // with neither part the code is an empty string.
  it.each([
    [{ theme: 'qv_marel' }, 'tag-7', 't=qv_marel,p=tag-7'],
    [{ theme: 'pharmacy' }, '', 't=pharmacy'],
    [{ theme: '' }, '', ''],
  ])('theme %o and identifier %p give the referral code %p', async (theme, identifier, code) => {
    const store = fakeStore({
      answers: { oauthSignupPost: ok(LOGIN_REPLY) },
      extra: { app: { theme, uuid: 'install-1' }, locations: { identifier } },
    });
    await store.dispatch(registrationAction(values));
    expect(store.calls[0].body?.referralCode).toBe(code);
  });

  it('sends the person, the language of the locale, the installation id and a complete address only', async () => {
    const store = fakeStore({ answers: { oauthSignupPost: ok(LOGIN_REPLY) } });
    await store.dispatch(
      registrationAction({ ...values, street: 'Hauptstr.', zip: '10115', city: 'Berlin' }),
    );
    // The same person without a city. An address needs street, zip and city together, so this
    // second request must carry none.
    await store.dispatch(registrationAction({ ...values, street: 'Hauptstr.', zip: '10115' }));
    // toEqual treats an undefined property like an absent one, so buildingIdentifier may be
    // either. The country is the fixed "DE" that registrationAction passes, not one taken from the
    // locale.
    expect(store.calls[0].body).toEqual({
      emailAddress: 'a@b.de',
      name: 'Lind',
      givenName: 'Fee',
      sex: 'F',
      birthDate: '1990-01-02',
      idpState: 'fresh-1',
      language: 'de',
      nationality: 'DE',
      serial: 'install-1',
      referralCode: 't=qv_marel',
      address: {
        street: 'Hauptstr.',
        postCode: '10115',
        city: 'Berlin',
        buildingIdentifier: undefined,
        country: 'DE',
      },
    });
    expect(store.calls[1].body).not.toHaveProperty('address');
  });

  // A value that is not text becomes an empty string in the required fields, such as the last name
  // 7, and undefined in the optional ones, such as the street null.
  it.each([
    [
      'a form’s data: boxes and confirmations stay out',
      {
        firstName: 'Fee',
        lastName: 'Lind',
        email: 'a@b.de',
        emailConfirm: 'a@b.de',
        sex: 'F',
        terms: true,
        city: 'Berlin',
        zip: '10115',
      },
      { firstName: 'Fee', lastName: 'Lind', email: 'a@b.de', sex: 'F', city: 'Berlin', zip: '10115' },
    ],
    [
      'a kept record: what is not text is left out',
      { firstName: 'Fee', lastName: 7, email: 'a@b.de', street: null, link: 'L1' },
      { firstName: 'Fee', lastName: '', email: 'a@b.de' },
    ],
  ])('registrationValuesOf reads %s', (_case, entries, expected) => {
    // Fields the record does not give as text are undefined, which the comparison skips.
    expect(registrationValuesOf(entries)).toEqual(expected);
  });
});

describe('mapRegistrationData', () => {
  // An empty country falls back to the default given as second argument, whereas an empty zip
  // drops the whole address.
  it.each([
    [
      { street: 'S', zip: 'Z', city: 'C', buildingIdentifier: '4', country: 'AT' },
      { address: { street: 'S', postCode: 'Z', city: 'C', buildingIdentifier: '4', country: 'AT' } },
    ],
    [
      { street: 'S', zip: 'Z', city: 'C', country: '' },
      { address: { street: 'S', postCode: 'Z', city: 'C', buildingIdentifier: undefined, country: 'DE' } },
    ],
    [{ street: 'S', zip: '', city: 'C' }, {}],
    [{}, {}],
  ])('%o gives %o', (fields, expected) => {
    expect(mapRegistrationData(fields, 'DE')).toEqual(expected);
  });
});

describe('selectJoinedUser', () => {
  // A login state passed by the caller wins over the stored one.
  it.each([
    ['the given login state', 'given', 'given'],
    ['the stored one without it', undefined, 'stale'],
  ])('sends %s and authorises with initial on a reply', async (_n, idpState, sent) => {
    const store = fakeStore({ answers: { oauthChoosePersonPost: ok({ personId: 7 }) } });
    const result = await store.dispatch(selectJoinedUser({ personId: 7, idpState }));
    expect(result.success).toBe(true);
    expect(store.calls[0].body).toEqual({ idpState: sent, personId: 7 });
    // The authorisation is dispatched but not awaited by the operation. It is recorded at
    // dispatch, so no extra wait is needed here.
    expect(store.actions.find((a) => a.type === 'TEST/AUTHORIZE')?.options).toEqual({ initial: true });
  });

  // The call itself succeeds, but the operation treats an undefined, null or empty object reply as
  // a failure. The code is the text "undefined", not a missing value.
  it('an empty reply fails with the code "undefined" and authorises nothing', async () => {
    const store = fakeStore({ answers: { oauthChoosePersonPost: ok(undefined) } });
    expect(await store.dispatch(selectJoinedUser({ personId: 7 }))).toEqual({
      success: false,
      error: { errorCode: 'undefined' },
    });
    expect(store.types()).not.toContain('TEST/AUTHORIZE');
  });
});

describe('closeAccount', () => {
  // Both rows end as a success of closeAccount. The error text in the reply merely decides whether
  // the logout is started.
  it.each([
    ['logs out after a reply without error text', undefined, true],
    ['stays logged in when the reply carries one', { errorText: 'open balance' }, false],
  ])('%s', async (_n, reply, logsOut) => {
    const store = fakeStore({
      permissions: ['person_partner_transfer_delete'],
      answers: { selfPersonDelete: ok(reply), oauthLogoutPost: ok(undefined) },
    });
    expect((await store.dispatch(closeAccount())).success).toBe(true);
    // The logout is started without being awaited, so closeAccount resolves before it is done. The
    // tick lets the pending promise jobs run first.
    await new Promise(process.nextTick);
    expect(store.calls.some((c) => c.endpoint === 'oauthLogoutPost')).toBe(logsOut);
  });
});

describe('closeAccount after the back end confirmed it', () => {
  it('still logs the app out when the back end refuses the logout of the ended session', async () => {
    // closeAccount passes sessionEnded, which makes logOutAction swallow the 401 and go on with
    // the local reset; a plain logout would stop there with an error.
    const store = fakeStore({
      permissions: ['person_partner_transfer_delete'],
      answers: { selfPersonDelete: ok(undefined), oauthLogoutPost: fail({ errorCode: 401 }) },
    });
    expect((await store.dispatch(closeAccount())).success).toBe(true);
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    // arrayContaining ignores order and further actions, as those of closing the account are
    // recorded in the same list.
    expect(store.types()).toEqual(expect.arrayContaining(['TEST/AUTHORIZE', T.LOGOUT_SUCCESS]));
    expect(store.types()).not.toContain(T.LOGOUT_ERROR);
  });

  // The logout has an answer although it must not be called, so a wrongly started one would appear
  // in the calls. The wait before the check gives it time to do so.
  it.each([
    ['a refusal', { errorCode: 400, errorText: 'open balance' }],
    ['no reply', { errorCode: 'network_error' }],
  ])('keeps the person logged in after %s', async (_case, error) => {
    const store = fakeStore({
      permissions: ['person_partner_transfer_delete'],
      answers: { selfPersonDelete: fail(error), oauthLogoutPost: ok(undefined) },
    });
    expect(await store.dispatch(closeAccount())).toEqual({ success: false, error });
    await new Promise(process.nextTick);
    expect(store.calls.map((call) => call.endpoint)).toEqual(['selfPersonDelete']);
  });
});

describe('updateProfileData', () => {
  // An empty string is turned into undefined before sending. The form's first and last name go out
  // as givenName and name.
  it('leaves an empty birth date out, since the back end takes only a date', async () => {
    const store = fakeStore({ answers: { selfPersonPut: ok({}) } });
    await store.dispatch(updateProfileData({ firstName: 'F', lastName: 'L', birthDate: '', sex: 'F' }));
    expect(store.calls[0].body).toEqual({
      name: 'L',
      givenName: 'F',
      birthDate: undefined,
      sex: 'F',
      email: undefined,
    });
  });

  // The payload is nested because the operation wraps what its step returns, and that is the
  // authorisation's own result with its own success flag.
  it('succeeds with the result of a fresh initial authorisation', async () => {
    const store = fakeStore({ answers: { selfPersonPut: ok({}) } });
    const result = await store.dispatch(updateProfileData({ firstName: 'F', lastName: 'L' }));
    expect(result).toEqual({ success: true, payload: { success: true, payload: { fromAuthorize: 1 } } });
    expect(store.types()).toEqual([
      T.UPDATE_PROFILE_DATA_START,
      'TEST/AUTHORIZE',
      T.UPDATE_PROFILE_DATA_SUCCESS,
    ]);
  });

  // The request succeeds here, yet the step throws the reply because of its error field. The reply
  // becomes the error, and the authorisation that would follow is skipped.
  it('a reply with an error field is a failure', async () => {
    const reply = { error: 'invalid birth date' };
    const store = fakeStore({ answers: { selfPersonPut: ok(reply) } });
    expect(await store.dispatch(updateProfileData({ birthDate: 'x' }))).toEqual({
      success: false,
      error: reply,
    });
    expect(store.types()).not.toContain('TEST/AUTHORIZE');
  });
});

describe('guestLogin', () => {
  it('sends a phone record and an address only when given, and keeps the input except the link', async () => {
    const store = fakeStore({
      answers: { unregisteredMobileTagPut: ok({ anything: 1 }) },
      extra: { settings: { language: 'en' } },
    });
    // Street and zip without a city make no address, and there is no phone yet. The seat is an
    // extra field that stays in the guest record but is not sent.
    const input = {
      link: 'L1',
      email: 'g@x.de',
      lastName: 'L',
      firstName: 'F',
      uuid: 'u',
      street: 'S',
      zip: 'Z',
      seat: '4',
    };
    const result = await store.dispatch(guestLogin(input));
    const { link: _link, ...guest } = input;
    // The result is the input without its link, so the back end's own reply must not appear in it.
    expect(result).toEqual({ success: true, payload: guest });
    expect(store.calls[0]).toEqual({
      endpoint: 'unregisteredMobileTagPut',
      params: { link: 'L1' },
      body: { emailAddress: 'g@x.de', name: 'L', givenName: 'F', serial: 'u' },
    });

    await store.dispatch(guestLogin({ ...input, phone: '+491701234567', city: 'C' }));
    // With a city the address is complete. Its country follows the region of the locale, here that
    // of "en", unlike registration with its fixed "DE".
    expect(store.calls[1].body).toMatchObject({
      phone: { phoneNumber: '+491701234567' },
      address: { street: 'S', postCode: 'Z', city: 'C', country: 'GB' },
    });
  });
});

describe('logOutAction', () => {
  it('after the back end ended the login: remembers the e-mail, zeroes the count, authorises, then resets', async () => {
    files.writeCachedText(CACHED_AVATAR, 'data:image/png;base64,AA==');
    const store = fakeStore({ answers: { oauthLogoutPost: ok(undefined) } });
    const result = await store.dispatch(logOutAction('bo@example.org'));
    expect(result.success).toBe(true);
    // The authorisation must start before the success that resets the user state, with nothing
    // awaited in between, so that its reply arrives after the reset and is not wiped.
    expect(store.types()).toEqual([
      T.LOGOUT_START,
      T.SET_LOGIN_EMAIL_ADDRESS,
      'UPDATE_NOTIFICATIONS_NUMBER',
      'TEST/AUTHORIZE',
      T.LOGOUT_SUCCESS,
    ]);
    expect(store.actions[1].payload).toBe('bo@example.org');
    expect(device.log).toContain('vault remove');
    expect(files.device.cache.has(CACHED_AVATAR)).toBe(false);
    // Not just the picture but its folder has to be gone as well.
    expect(files.cacheFolders('avatars')).toEqual([]);
  });

  // Without sessionEnded the rejected call ends the step at once, before the address, the
  // notification count, the vault and the avatar cache are touched.
  it('a failed logout changes nothing and keeps the session', async () => {
    files.writeCachedText(CACHED_AVATAR, 'data:image/png;base64,AA==');
    const store = fakeStore({ answers: { oauthLogoutPost: fail({ errorCode: 'network_error' }) } });
    const result = await store.dispatch(logOutAction());
    expect(result.success).toBe(false);
    expect(store.types()).toEqual([T.LOGOUT_START, T.LOGOUT_ERROR]);
    expect(device.log).not.toContain('vault remove');
    expect(files.device.cache.has(CACHED_AVATAR)).toBe(true);
  });
});
