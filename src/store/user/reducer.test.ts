/*
 * Feeds single actions to the user reducer and compares the resulting state with what went in. The
 * starting states are frozen, so each case also relies on the reducer building new objects.
 * Authorisation replies come in two shapes, one for a logged-out login state and one for a
 * logged-in person, and much of the first block is about how they differ. Later blocks cover
 * loaders and errors of the form operations, person data, logout, and success actions that arrive
 * without a payload. Time enters only through the action, so expected dates are exact sums on a
 * fixed instant.
 */
import { withNow } from '@/app/store/now';
import { API_CONFIG } from '@/config/build';
import { deepFreeze } from '@/store/deepFreeze';

import { resetLogoutTimer } from './actionCreators';
import * as T from './actionTypes';
import type { UserState } from './reducer';
import { initialState, reducer } from './reducer';

/**
 * Months count from zero in Date.UTC, so this is noon on 1 May 2024.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * The filled idpState marks this reply as a login state; its `connection` list, not an operation
 * list, becomes the permissions.
 */
const loggedOutReply = {
  idpState: 'c3RhdGU=',
  connection: ['login_user_password', 'signup'],
  exp: 1714560000,
  jointPersons: [{ personId: 7, givenName: 'Ann', name: 'Lee', relationType: 'C' }],
};

/**
 * Without an idpState the reply stands for a logged-in person: permissions come from
 * `operationIds`, and the expiry sits one level down in `amznOidcData`.
 */
const loggedInReply = {
  operationIds: ['account_get', 'self_person_put'],
  amznOidcData: { exp: 1714570000 },
  inactivityTimeout: 900,
  person: { personId: 42, name: 'Lee', givenName: 'Bo', isMerchant: true, sex: 'F' },
  customerCare: '+49 30 1234',
};

/**
 * The merge is shallow: an override such as `loaders` or `errors` replaces the whole record, so
 * callers spread the initial one when they need the other keys.
 */
function stateWith(overrides: Partial<UserState>): UserState {
  return deepFreeze({ ...initialState, ...overrides });
}

/**
 * profileEdit is on as well although it is no login-flow loader; it shows that ending the flow
 * leaves other running work alone.
 */
const busy = stateWith({
  loaders: {
    ...initialState.loaders,
    login: true,
    authorization: true,
    registration: true,
    registrationPhone: true,
    setPassword: true,
    resetPassword: true,
    verification: true,
    profileEdit: true,
  },
});

describe('user reducer: authorisation results', () => {
  it.each([T.AUTHORIZE_SUCCESS, T.LOGIN_SUCCESS])(
    '%s with a login state logs out the person but keeps what outlives a session',
    (type) => {
      const before = stateWith({
        ...busy,
        isAuthorized: true,
        userData: { personId: 42, name: 'Lee' },
        customerCare: '+49 30 1234',
        selectedLocationId: 17,
        loginEmailAddress: 'bo@example.org',
        permissions: ['account_get'],
      });
      // This action carries no `meta.now`; the logged-out result is expected without a dispatch
      // time.
      const after = reducer(before, { type, payload: loggedOutReply });
      expect(after).toMatchObject({
        isAuthorized: true,
        authenticationData: loggedOutReply,
        permissions: loggedOutReply.connection,
        userData: {},
        customerCare: '+49 30 1234',
        selectedLocationId: 17,
        loginEmailAddress: 'bo@example.org',
      });
      // Every login-flow loader ends, not just the one belonging to the action type, while
      // profileEdit stays true.
      expect(after.loaders).toEqual({ ...busy.loaders, ...allLoginFlow(false), profileEdit: true });
    },
  );

  it.each([T.AUTHORIZE_SUCCESS, T.LOGIN_SUCCESS])(
    '%s of a logged-in person extends the login state and blanks the names of another person',
    (type) => {
      const before = stateWith({
        ...busy,
        authenticationData: loggedOutReply,
        userData: { personId: 41, name: 'Old', givenName: 'Name', phones: [{ phoneNumber: '+49 1' }] },
        loginEmailAddress: 'bo@example.org',
      });
      // withNow puts the dispatch time into `meta.now`, from which the logout date is worked out.
      const after = reducer(before, withNow({ type, payload: loggedInReply }, NOW));
      expect(after.isAuthorized).toBe(true);
      // The reply is merged over the old login state, so idpState, connection and jointPersons
      // survive. The timeout is in seconds and the date in milliseconds: 900 * 1000 adds 900000 to
      // NOW.
      expect(after.authenticationData).toEqual({
        ...loggedOutReply,
        exp: 1714570000,
        inactivityTimeout: 900,
        logoutDate: NOW + 900 * 1000,
      });
      // The id changes from 41 to 42, so the old names must not stay beside the new person. They
      // turn into empty strings instead of the reply's 'Lee' and 'Bo'; isMerchant and sex do come
      // from the reply, and the phones are left as they were.
      expect(after.userData).toEqual({
        personId: 42,
        isMerchant: true,
        sex: 'F',
        name: '',
        givenName: '',
        phones: [{ phoneNumber: '+49 1' }],
      });
      expect(after.permissions).toEqual(loggedInReply.operationIds);
      expect(after.customerCare).toBe('+49 30 1234');
      // A logged-in reply empties the remembered login e-mail, whereas a login state keeps it.
      expect(after.loginEmailAddress).toBe('');
      expect(after.loaders.authorization).toBe(false);
      expect(after.loaders.login).toBe(false);
    },
  );

  it('a re-authorisation of the same person keeps the names the account fetch gave', () => {
    const before = stateWith({ userData: { personId: 42, name: 'Muster', givenName: 'Erika' } });
    // Both sides have personId 42, so the stored names win over the 'Lee' and 'Bo' of the reply.
    const after = reducer(before, withNow({ type: T.AUTHORIZE_SUCCESS, payload: loggedInReply }, NOW));
    expect(after.userData).toMatchObject({ personId: 42, name: 'Muster', givenName: 'Erika' });
  });

  it('takes "now" as the logout date when the reply names no inactivity timeout', () => {
    // Taking the key out by destructuring leaves a reply that lacks it altogether, and the shared
    // constant stays unchanged.
    const { inactivityTimeout: _, ...reply } = loggedInReply;
    const after = reducer(initialState, withNow({ type: T.AUTHORIZE_SUCCESS, payload: reply }, NOW));
    // A missing timeout counts as zero seconds, which gives NOW + 0.
    expect(after.authenticationData.logoutDate).toBe(NOW);
  });

  it('keeps the earlier logout date when the action carries no dispatch time', () => {
    const before = stateWith({ authenticationData: { logoutDate: 5 } });
    // The reply does name a timeout of 900, but without `meta.now` there is nothing to add it to,
    // so the 5 stays.
    const after = reducer(before, { type: T.AUTHORIZE_SUCCESS, payload: loggedInReply });
    expect(after.authenticationData.logoutDate).toBe(5);
  });

  it('an empty idpState counts as logged in', () => {
    const after = reducer(initialState, {
      type: T.AUTHORIZE_SUCCESS,
      payload: { ...loggedInReply, idpState: '' },
    });
    expect(after.permissions).toEqual(loggedInReply.operationIds);
  });

  it('AUTHORIZE_START sets every login-flow loader, AUTHORIZE_ERROR clears them and unauthorises', () => {
    const started = reducer(stateWith({ isAuthorized: true }), { type: T.AUTHORIZE_START });
    expect(started.loaders).toEqual({ ...initialState.loaders, ...allLoginFlow(true) });
    // The error action is applied to the started state, so the loaders it has to clear are really
    // on.
    const failed = reducer(deepFreeze(started), { type: T.AUTHORIZE_ERROR, error: { errorCode: 1 } });
    expect(failed.isAuthorized).toBe(false);
    expect(failed.loaders).toEqual({ ...initialState.loaders, ...allLoginFlow(false) });
    // The same object must come back: a failed authorisation stores no error, even though the
    // action carries one.
    expect(failed.errors).toBe(started.errors);
  });
});

/**
 * The loaders that authorisation switches together. createJoinedUser, changeEmail and profileEdit
 * are left out because their own actions drive them. Spread it after a full loaders record, since
 * it holds only part of the keys.
 */
function allLoginFlow(value: boolean) {
  return {
    login: value,
    authorization: value,
    registration: value,
    registrationPhone: value,
    setPassword: value,
    resetPassword: value,
    verification: value,
  };
}

describe('user reducer: form operations', () => {
  // Several actions share one loader: registering, verifying and changing a phone number all use
  // registrationPhone.
  it.each([
    [T.LOGIN_START, 'login', true],
    [T.REGISTRATION_START, 'registration', true],
    [T.REGISTRATION_SUCCESS, 'registration', false],
    [T.CREATE_JOINED_ACCOUNT_START, 'createJoinedUser', true],
    [T.CREATE_JOINED_ACCOUNT_SUCCESS, 'createJoinedUser', false],
    [T.REGISTRATION_PHONE_START, 'registrationPhone', true],
    [T.VERIFICATION_PHONE_START, 'registrationPhone', true],
    [T.VERIFICATION_PHONE_SUCCESS, 'registrationPhone', false],
    [T.CHANGE_PHONE_SEND_SMS_START, 'registrationPhone', true],
    [T.CHANGE_PHONE_VERIFY_START, 'registrationPhone', true],
    [T.CHANGE_PHONE_VERIFY_SUCCESS, 'registrationPhone', false],
    [T.CHANGE_EMAIL_START, 'changeEmail', true],
    [T.CHANGE_EMAIL_SUCCESS, 'changeEmail', false],
    [T.UPDATE_PROFILE_DATA_START, 'profileEdit', true],
    [T.UPDATE_PROFILE_DATA_SUCCESS, 'profileEdit', false],
    [T.VERIFICATION_START, 'verification', true],
    [T.SET_PASSWORD_START, 'setPassword', true],
    [T.SET_PASSWORD_SUCCESS, 'setPassword', false],
    [T.RESET_PASSWORD_START, 'resetPassword', true],
  ])('%s sets loader %s to %s', (type, key, value) => {
    // The loader starts at the opposite value, so a type that the reducer ignored would fail here.
    const before = stateWith({ loaders: { ...initialState.loaders, [key]: !value } });
    expect(reducer(before, { type }).loaders[key]).toBe(value);
  });

  // The error key and the loader key are separate columns because they index two different records
  // of the state, even where the names agree.
  it.each([
    [T.LOGIN_ERROR, 'login', 'login'],
    [T.REGISTRATION_ERROR, 'registration', 'registration'],
    [T.CREATE_JOINED_ACCOUNT_ERROR, 'createJoinedUser', 'createJoinedUser'],
    [T.REGISTRATION_PHONE_ERROR, 'registrationPhone', 'registrationPhone'],
    [T.VERIFICATION_PHONE_ERROR, 'registrationPhone', 'registrationPhone'],
    [T.CHANGE_PHONE_SEND_SMS_ERROR, 'registrationPhone', 'registrationPhone'],
    [T.CHANGE_PHONE_VERIFY_ERROR, 'registrationPhone', 'registrationPhone'],
    [T.CHANGE_EMAIL_ERROR, 'changeEmail', 'changeEmail'],
    [T.UPDATE_PROFILE_DATA_ERROR, 'profileEdit', 'profileEdit'],
    [T.VERIFICATION_ERROR, 'verification', 'verification'],
    [T.SET_PASSWORD_ERROR, 'setPassword', 'setPassword'],
    [T.RESET_PASSWORD_ERROR, 'resetPassword', 'resetPassword'],
  ])('%s stores only code and text under %s and ends loader %s', (type, errorKey, loaderKey) => {
    const before = stateWith({ loaders: { ...initialState.loaders, [loaderKey]: true } });
    // `missing` and `authParams` are extras that must not reach the state; only errorCode and
    // errorText are copied.
    const error = { errorCode: 1000, errorText: 'refused', missing: ['face'], authParams: {} };
    const after = reducer(before, { type, error });
    expect(after.errors[errorKey]).toEqual({ errorCode: 1000, errorText: 'refused' });
    expect(after.loaders[loaderKey]).toBe(false);
  });

  it('an error action without an error still records the failure', () => {
    const after = reducer(initialState, { type: T.SET_PASSWORD_ERROR });
    // The entry is an object and not null, and that is what marks the failure, since null stands
    // for no error.
    expect(after.errors.setPassword).toEqual({ errorCode: undefined, errorText: undefined });
  });

  it('LOGIN_START clears the login error and the notifications flag', () => {
    // Both values start set, so the test sees them being cleared and not merely left at their
    // defaults.
    const before = stateWith({
      hasNotifications: true,
      errors: { ...initialState.errors, login: { errorCode: 1 } },
    });
    const after = reducer(before, { type: T.LOGIN_START });
    expect(after.errors.login).toBeNull();
    expect(after.hasNotifications).toBe(false);
  });

  it('CLOSE_ACCOUNT_START clears and CLOSE_ACCOUNT_ERROR stores the close-account error without loaders', () => {
    const failed = reducer(initialState, {
      type: T.CLOSE_ACCOUNT_ERROR,
      error: { errorCode: 5, errorText: 'x' },
    });
    expect(failed.errors.closeAccount).toEqual({ errorCode: 5, errorText: 'x' });
    // Closing an account has no loader, so the loaders record must remain the very same object.
    expect(failed.loaders).toBe(initialState.loaders);
    expect(reducer(deepFreeze(failed), { type: T.CLOSE_ACCOUNT_START }).errors.closeAccount).toBeNull();
  });

  it('LOGIN_ERROR 3000307 merges the offered joined persons into the login state', () => {
    const before = stateWith({
      authenticationData: { idpState: 'old', connection: ['login_user_password'] },
      permissions: ['a'],
    });
    // These parameters overlap the old login state in idpState only, which tells overwriting apart
    // from adding.
    const authParams = { idpState: 'new', exp: 9, jointPersons: [{ personId: 1 }] };
    const after = reducer(before, {
      type: T.LOGIN_ERROR,
      error: { errorCode: 3000307, errorText: 'choose', authParams },
    });
    // idpState goes from 'old' to 'new', exp and jointPersons are added, and connection survives
    // because the parameters do not name it.
    expect(after.authenticationData).toEqual({
      idpState: 'new',
      exp: 9,
      jointPersons: [{ personId: 1 }],
      connection: ['login_user_password'],
    });
    // Permissions are not derived again from the merged login state; the list keeps its identity.
    expect(after.permissions).toBe(before.permissions);
    expect(after.errors.login).toEqual({ errorCode: 3000307, errorText: 'choose' });
  });

  it('another LOGIN_ERROR leaves the login state alone even when it carries authParams', () => {
    const before = stateWith({ authenticationData: { idpState: 'old' } });
    // It is the error code that decides about the merge, not the presence of authParams: with code
    // 1 the idpState 'x' is ignored.
    const after = reducer(before, {
      type: T.LOGIN_ERROR,
      error: { errorCode: 1, authParams: { idpState: 'x' } },
    });
    expect(after.authenticationData).toBe(before.authenticationData);
  });

  it('REGISTRATION_SUCCESS appends the offered flows, VERIFICATION_SUCCESS replaces them', () => {
    // 'verify' is already present, so the next step shows whether appending removes duplicates.
    const before = stateWith({ permissions: ['signup', 'verify'] });
    const reply = { idpState: 'n', connection: ['verify'] };
    const registered = reducer(before, { type: T.REGISTRATION_SUCCESS, payload: reply });
    // Appending does not deduplicate: ['signup', 'verify'] plus ['verify'] holds 'verify' twice.
    expect(registered.permissions).toEqual(['signup', 'verify', 'verify']);
    // The payload itself becomes the login state. Nothing of the earlier one is merged in, unlike
    // after the login error with joined persons.
    expect(registered.authenticationData).toBe(reply);
    const verified = reducer(before, { type: T.VERIFICATION_SUCCESS, payload: reply });
    expect(verified.permissions).toEqual(['verify']);
    expect(verified.authenticationData).toBe(reply);
  });

  it.each([
    [
      T.REGISTRATION_PHONE_SUCCESS,
      { idpState: 's', needVerification: true, connection: ['verify_phone'] },
      true,
    ],
    [T.REGISTRATION_PHONE_SUCCESS, { idpState: 's', needVerification: false }, false],
    [T.CHANGE_PHONE_SEND_SMS_SUCCESS, { phoneNumberId: 3, needVerification: true }, true],
    [T.CHANGE_PHONE_SEND_SMS_SUCCESS, { phoneNumberId: 3, needVerification: false }, false],
  ])('%s sets smsSent from needVerification', (type, payload, smsSent) => {
    // The flag follows needVerification in both directions, and the replies without a `connection`
    // list are accepted too.
    expect(reducer(initialState, { type, payload }).smsSent).toBe(smsSent);
  });

  it('CLEAR_AUTHENTICATION_ERRORS keeps only the four named keys, all null', () => {
    // Two of these three errors, profileEdit and verification, are not among the keys that remain
    // afterwards.
    const before = stateWith({
      errors: { login: { errorCode: 1 }, profileEdit: { errorCode: 2 }, verification: { errorCode: 3 } },
    });
    // The record is replaced, not patched: registration, closeAccount and setPassword appear as
    // null although the earlier record lacked them. Readers of other keys therefore get undefined,
    // not null, after this action.
    expect(reducer(before, { type: T.CLEAR_AUTHENTICATION_ERRORS }).errors).toEqual({
      login: null,
      registration: null,
      closeAccount: null,
      setPassword: null,
    });
  });
});

describe('user reducer: person data', () => {
  it('FETCH_ACCOUNT_SUCCESS overlays the account but keeps isMerchant and sex of the authorisation', () => {
    const before = stateWith({ userData: { personId: 42, isMerchant: false, sex: 'M', name: '' } });
    // isMerchant and sex contradict the stored values on purpose, so the test can tell which side
    // wins.
    const payload = { accountNumber: '0000000012', name: 'Lee', givenName: 'Bo', isMerchant: true, sex: 'F' };
    const after = reducer(before, withNow({ type: T.FETCH_ACCOUNT_SUCCESS, payload }, NOW));
    // The stored false and 'M' win over the payload, while the empty name is filled with 'Lee'.
    // The image address ends in the dispatch time, so an account fetch at another time yields a
    // different address.
    expect(after.userData).toEqual({
      personId: 42,
      isMerchant: false,
      sex: 'M',
      name: 'Lee',
      givenName: 'Bo',
      accountNumber: '0000000012',
      imageUrl: `${API_CONFIG.BASE_URL}/ident/self/face/current?${NOW}`,
    });
  });

  it.each([
    [T.FETCH_PHONES_SUCCESS, 'phones', [{ phoneNumber: '+49 170 1' }]],
    [T.FETCH_ADDRESS_SUCCESS, 'address', [{ street: 'Main', isPrimary: true }]],
  ])('%s replaces %s of userData', (type, key, payload) => {
    // The payload is stored under its key as the whole list, and the rest of userData, here
    // personId, stays.
    const after = reducer(stateWith({ userData: { personId: 1 } }), { type, payload });
    expect(after.userData).toEqual({ personId: 1, [key]: payload });
  });

  it('RESET_LOGOUT_TIMER counts the inactivity timeout from the time the creator supplies', () => {
    const before = stateWith({ authenticationData: { idpState: 's', inactivityTimeout: 60, logoutDate: 1 } });
    // The creator takes the time as an argument, which keeps the result independent of the real
    // clock.
    const after = reducer(before, resetLogoutTimer(NOW));
    // 60 seconds become 60000 milliseconds counted from NOW; the earlier logoutDate of 1 is
    // replaced and not extended.
    expect(after.authenticationData).toEqual({
      idpState: 's',
      inactivityTimeout: 60,
      logoutDate: NOW + 60000,
    });
  });

  // UPDATE_NOTIFICATIONS carries its flag in `value`, the other rows use `payload`; an e-mail
  // action without a payload stores an empty string.
  it.each([
    [{ type: T.SET_SELECTED_LOCATION_ID, payload: 17 }, { selectedLocationId: 17 }],
    [{ type: T.SET_LOGIN_EMAIL_ADDRESS, payload: 'a@b.c' }, { loginEmailAddress: 'a@b.c' }],
    [{ type: T.SET_LOGIN_EMAIL_ADDRESS }, { loginEmailAddress: '' }],
    [{ type: T.UPDATE_NOTIFICATIONS, value: true }, { hasNotifications: true }],
    [{ type: T.GUEST_LOGIN_SUCCESS, payload: { email: 'g@x.y' } }, { guestData: { email: 'g@x.y' } }],
    [{ type: T.RESET_GUEST_LOGIN }, { guestData: {} }],
    [{ type: T.CLEAR_SMS_STATE }, { smsSent: false }],
  ])('%o sets %o', (action, expected) => {
    // smsSent and guestData start filled so that the clearing actions have something to clear.
    const before = stateWith({ smsSent: true, guestData: { email: 'old' } });
    // Comparing the whole state also proves that nothing outside the expected field changed.
    expect(reducer(before, action)).toEqual({ ...before, ...expected });
  });

  it('LOGOUT_SUCCESS returns to the initial state but keeps the login e-mail', () => {
    const before = stateWith({
      isAuthorized: true,
      userData: { personId: 1 },
      permissions: ['a'],
      authenticationData: { idpState: 'x' },
      selectedLocationId: 9,
      loginEmailAddress: 'bo@example.org',
    });
    // The selected location 9 is dropped here, while an authorisation that returns a login state
    // keeps it. Only the login e-mail passes through a logout.
    expect(reducer(before, { type: T.LOGOUT_SUCCESS })).toEqual({
      ...initialState,
      loginEmailAddress: 'bo@example.org',
    });
  });

  it('leaves the state itself in place for an action it does not handle', () => {
    const before = stateWith({ userData: { personId: 1 } });
    // Identity matters, not just equal content: a new object would look like a change to code that
    // compares states by reference.
    expect(reducer(before, { type: T.SELECT_JOINED_ACCOUNT_SUCCESS, payload: {} })).toBe(before);
    expect(reducer(before, { type: T.DELETE_OLD_NUMBER_SUCCESS })).toBe(before);
  });
});

describe('user reducer: success replies without a body', () => {
  // The list is built from the exported constants, so a new type ending in _SUCCESS is tested
  // without being added here. It also contains types that the reducer passes over, such as
  // SELECT_JOINED_ACCOUNT_SUCCESS.
  const handledSuccessTypes = Object.values(T).filter((type) => type.endsWith('_SUCCESS'));

  it.each(handledSuccessTypes)('%s leaves a usable state', (type) => {
    const before = stateWith({
      isAuthorized: true,
      authenticationData: { idpState: 'kept' },
      permissions: ['login_user_password'],
      userData: { personId: 1 },
    });
    // Neither payload nor `meta` is given, so a branch that read a field of the payload unguarded
    // would throw here.
    const after = reducer(before, { type });
    // Logout is the one type that may empty the login state; after the others the stored idpState
    // must survive a missing body.
    expect(after.authenticationData).toEqual(type === T.LOGOUT_SUCCESS ? {} : { idpState: 'kept' });
    expect(Array.isArray(after.permissions)).toBe(true);
    // Absent phones are fine, but a phones reply without a body must not leave something that is
    // not a list.
    expect(Array.isArray(after.userData.phones ?? [])).toBe(true);
  });

  it('an authorisation or login reply without body keeps the session but ends the busy flags', () => {
    const before = stateWith({ ...busy, isAuthorized: true, permissions: ['a'], userData: { personId: 1 } });
    const after = reducer(before, { type: T.LOGIN_SUCCESS });
    // Person, permissions and authorisation stay as they were. Only the login-flow loaders go to
    // false, so the busy state ends even though the reply brought nothing, and profileEdit runs
    // on.
    expect(after).toEqual({ ...before, loaders: { ...busy.loaders, ...allLoginFlow(false) } });
  });
});
