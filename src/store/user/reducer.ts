/*
 * Keeps the user slice: who is logged in, the login state for the steps before that, guest data,
 * busy flags and form errors. Actions run through one handler map, whose handlers return a copied
 * state and take the time from the action instead of the clock. Authorisation and login replies
 * share one handler, which either resets the person or merges the one received. The person-data
 * fetches then fill in names, phones and addresses, and their errors stay under their own keys
 * until a fetch clears them. Logout goes back to the initial state, apart from the login e-mail
 * address.
 */
import { createReducer } from '@/app/store/createReducer';
import type { FormError } from '@/app/store/formErrors';
import { handleFormError, toFormError } from '@/app/store/formErrors';
import { handleSimpleLoader, updateLoaders } from '@/app/store/loaders';
import { nowOf } from '@/app/store/now';
import type { ActionMeta, Handler } from '@/app/store/types';
import { API_CONFIG } from '@/config/build';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { LoginStateReply, UserActionMap } from './actionTypes';
import type { AuthenticationData, AuthorizeResult, GuestData, UserData } from './types';

/**
 * A flag is null before its first use, true while busy and false once ended. The index is a plain
 * string, so keys absent from initialState, such as createJoinedUser or changeEmail, compile and
 * read as undefined at first.
 */
export type UserLoaders = Record<string, boolean | null>;
export type UserErrors = Record<string, FormError | null>;

/**
 * isAuthorized and userData answer different questions: the first is also true after a logged-out
 * reply, while a known person shows only by userData.personId.
 */
export interface UserState {
  isAuthorized: boolean;
  hasNotifications: boolean;
  authenticationData: AuthenticationData;
  userData: UserData;
  guestData: GuestData;
  smsSent: boolean;
  permissions: string[];
  selectedLocationId: number | string;
  loginEmailAddress: string;
  customerCare?: string;
  loaders: UserLoaders;
  errors: UserErrors;
}

/**
 * Logout spreads this object shallowly, so the nested objects here are shared with later states. A
 * handler must copy them, as those below do; writing into them in place would change what the next
 * logout starts from.
 */
export const initialState: UserState = {
  isAuthorized: false,
  hasNotifications: false,
  authenticationData: {},
  userData: {},
  guestData: {},
  smsSent: false,
  permissions: [],
  selectedLocationId: 0,
  loginEmailAddress: '',
  loaders: {
    authorization: false,
    login: null,
    registration: null,
    registrationPhone: null,
    setPassword: null,
    resetPassword: null,
    verification: null,
    profileEdit: null,
  },
  errors: {
    closeAccount: null,
    login: null,
    registration: null,
    setPassword: null,
    profileEdit: null,
  },
};

/**
 * Authorisation raises these flags together, and its result lowers them together. As LOGIN_SUCCESS
 * uses the same handler, a login also ends registration or verification flags that are still up,
 * while profileEdit is left alone.
 */
const LOGIN_FLOW_LOADERS = [
  'login',
  'authorization',
  'registration',
  'registrationPhone',
  'setPassword',
  'resetPassword',
  'verification',
] as const;

/**
 * The form-error keys of the person-data fetches. Their failures are kept (the layout shows them
 * while the session upkeep fetches again) until the same fetch succeeds.
 */
export const PERSON_DATA_ERROR_KEYS = ['fetchAccount', 'fetchPhones', 'fetchAddress'] as const;
/**
 * Derived from the list, so a key added there is accepted by the two helpers below without a
 * second edit.
 */
type PersonDataErrorKey = (typeof PERSON_DATA_ERROR_KEYS)[number];

/**
 * Builds the error handler of a person-data fetch. It writes only its own key, so a failed phone
 * fetch does not hide a failed address fetch, and the data fetched earlier stays in userData.
 */
const failFetch =
  (key: PersonDataErrorKey): Handler<UserState, { error?: unknown }> =>
  (state, action) => ({ ...state, errors: { ...state.errors, [key]: toFormError(action.error) } });

/**
 * Wraps a success handler so that its result also drops the error of the same fetch. The key must
 * match the one given to failFetch, or the old failure would stay visible after a successful
 * fetch.
 */
const clearingError =
  <A>(key: PersonDataErrorKey, handler: Handler<UserState, A>): Handler<UserState, A> =>
  (state, action) => {
    const next = handler(state, action);
    // With no error to drop, the handler's state is returned as it is, so the errors object keeps
    // its identity.
    if (!next.errors[key]) return next;
    return { ...next, errors: { ...next.errors, [key]: null } };
  };

/**
 * Gives the moment in UTC milliseconds at which an idle session ends, counted from the dispatch
 * time of the action. Both the authorisation reply and the timer reset use it, so the two agree on
 * the unit.
 */
const logoutDateFrom = (
  action: { meta?: ActionMeta },
  inactivityTimeout: number | undefined,
  previous: number | undefined,
): number | undefined => {
  const now = nowOf(action);
  // Without a dispatch time the earlier date stands rather than the reducer reading the clock.
  if (now === undefined) return previous;
  // The timeout is in seconds and the time in milliseconds: a dispatch at 1,000,000 with a timeout
  // of 900 gives 1,900,000. A missing timeout counts as 0, which makes the date the dispatch time
  // itself.
  return now + (inactivityTimeout ?? 0) * 1000;
};

/** Serves both AUTHORIZE_SUCCESS and LOGIN_SUCCESS: the reply decides logged out or logged in. */
const applyAuthorizationResult: Handler<UserState, { payload?: AuthorizeResult; meta?: ActionMeta }> = (
  state,
  action,
) => {
  const { payload } = action;
  if (payload === undefined) {
    // A reply without body says nothing about the session; only the busy flags end.
    return { ...state, loaders: updateLoaders(state, LOGIN_FLOW_LOADERS, false) };
  }
  // A non-empty idpState marks the logged-out form. The payload replaces authenticationData as a
  // whole, so an earlier logoutDate does not survive unless the payload has one, and the emptied
  // userData removes the personId. The permissions come from connection here, not from
  // operationIds.
  if (payload.idpState !== undefined && payload.idpState !== '') {
    return {
      ...state,
      authenticationData: payload,
      permissions: payload.connection ?? [],
      userData: {},
      isAuthorized: true,
      loaders: updateLoaders(state, LOGIN_FLOW_LOADERS, false),
    };
  }
  const person = payload.person ?? {};
  // The names come from the account fetch only. A re-authorisation of the same person keeps the
  // names that fetch gave, or every page would lose them until the next fetch (which only an
  // initial authorisation starts); another person starts without names.
  const samePerson = person.personId !== undefined && person.personId === state.userData.personId;
  // The logged-in form merges instead: earlier login-state fields such as idpState stay, while exp
  // and inactivityTimeout take the reply's value even when it is undefined. In userData the two
  // names follow the person spread on purpose, so they override whatever names the reply carries.
  // With person 7 stored as "Lee", a reply for 7 keeps "Lee" and a reply for 8 starts with an
  // empty name.
  return {
    ...state,
    isAuthorized: true,
    authenticationData: {
      ...state.authenticationData,
      exp: payload.amznOidcData?.exp,
      inactivityTimeout: payload.inactivityTimeout,
      logoutDate: logoutDateFrom(action, payload.inactivityTimeout, state.authenticationData.logoutDate),
    },
    loginEmailAddress: '',
    permissions: payload.operationIds ?? [],
    userData: {
      ...state.userData,
      ...person,
      name: samePerson ? (state.userData.name ?? '') : '',
      givenName: samePerson ? (state.userData.givenName ?? '') : '',
    },
    customerCare: payload.customerCare,
    loaders: updateLoaders(state, LOGIN_FLOW_LOADERS, false),
  };
};

/** Replies that hand back the next login state; a reply without one keeps the current state. */
const nextAuthenticationData = (state: UserState, payload: LoginStateReply | undefined): AuthenticationData =>
  payload ?? state.authenticationData;

/**
 * Falls back to an empty list so that callers can spread the result without a check.
 */
const connectionOf = (payload: LoginStateReply | undefined): string[] => payload?.connection ?? [];

/**
 * The counterpart of begin: both must get the same key, or the flag raised at the start is not the
 * one lowered at the end.
 */
const finish = (key: string): Handler<UserState, unknown> => handleSimpleLoader<UserState>(key, false);
const begin = (key: string): Handler<UserState, unknown> => handleSimpleLoader<UserState>(key, true);
const fail = (errorKey: string, loaderKey?: string) => handleFormError<UserState>(errorKey, loaderKey);

/**
 * Requests mostly come as a START, SUCCESS and ERROR triple. Registering, verifying and changing a
 * phone share the registrationPhone key, so they also share one busy flag and one error. The
 * person-data fetches have no START handler here and therefore raise no flag.
 */
export const reducer = createReducer<UserState, UserActionMap>(initialState, {
  [T.AUTHORIZE_START]: handleSimpleLoader<UserState>(LOGIN_FLOW_LOADERS, true),
  [T.AUTHORIZE_SUCCESS]: applyAuthorizationResult,
  // Only the flag and the loaders change; userData and authenticationData stay, so a person
  // already known is still known after a failed re-authorisation.
  [T.AUTHORIZE_ERROR]: (state) => ({
    ...state,
    isAuthorized: false,
    loaders: updateLoaders(state, LOGIN_FLOW_LOADERS, false),
  }),

  [T.CLEAR_AUTHENTICATION_ERRORS]: (state) => ({
    ...state,
    errors: { login: null, registration: null, closeAccount: null, setPassword: null },
  }),
  [T.SET_LOGIN_EMAIL_ADDRESS]: (state, action) => ({ ...state, loginEmailAddress: action.payload ?? '' }),
  // Moves the end of the session forward with the timeout that the last logged-in reply stored, so
  // the action needs to carry no more than its dispatch time.
  [T.RESET_LOGOUT_TIMER]: (state, action) => ({
    ...state,
    authenticationData: {
      ...state.authenticationData,
      logoutDate: logoutDateFrom(
        action,
        state.authenticationData.inactivityTimeout,
        state.authenticationData.logoutDate,
      ),
    },
  }),

  [T.LOGIN_START]: (state) => ({
    ...state,
    hasNotifications: false,
    loaders: updateLoaders(state, 'login', true),
    errors: { ...state.errors, login: null },
  }),
  [T.LOGIN_SUCCESS]: applyAuthorizationResult,
  [T.LOGIN_ERROR]: (state, action) => {
    const next = fail('login')(state, action);
    // 3000307: the account has joined persons to choose from; the new login state comes with it.
    if (action.error?.errorCode === 3000307 && action.error.authParams !== undefined) {
      // The spread order lets the new login state win over the stored one, while fields it does
      // not mention are kept. The error that fail recorded stays in next.
      return { ...next, authenticationData: { ...state.authenticationData, ...action.error.authParams } };
    }
    return next;
  },

  [T.REGISTRATION_START]: begin('registration'),
  // The connections are appended to the permissions already held, and duplicates are not removed:
  // ['a'] plus ['a', 'b'] gives three entries.
  [T.REGISTRATION_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    permissions: [...state.permissions, ...connectionOf(action.payload)],
    loaders: updateLoaders(state, 'registration', false),
  }),
  [T.REGISTRATION_ERROR]: fail('registration'),

  [T.CREATE_JOINED_ACCOUNT_START]: begin('createJoinedUser'),
  [T.CREATE_JOINED_ACCOUNT_SUCCESS]: finish('createJoinedUser'),
  [T.CREATE_JOINED_ACCOUNT_ERROR]: fail('createJoinedUser'),

  [T.REGISTRATION_PHONE_START]: begin('registrationPhone'),
  // Only an explicit needVerification of true counts as a sent SMS; a reply without body or
  // without that field sets smsSent to false.
  [T.REGISTRATION_PHONE_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    smsSent: action.payload?.needVerification === true,
    permissions: [...state.permissions, ...connectionOf(action.payload)],
    loaders: updateLoaders(state, 'registrationPhone', false),
  }),
  [T.REGISTRATION_PHONE_ERROR]: fail('registrationPhone'),

  [T.VERIFICATION_PHONE_START]: begin('registrationPhone'),
  [T.VERIFICATION_PHONE_SUCCESS]: (state) => ({
    ...state,
    smsSent: false,
    loaders: updateLoaders(state, 'registrationPhone', false),
  }),
  [T.VERIFICATION_PHONE_ERROR]: fail('registrationPhone'),

  [T.CHANGE_PHONE_SEND_SMS_START]: begin('registrationPhone'),
  // Unlike the phone step of the registration, this leaves the login state and the permissions
  // untouched.
  [T.CHANGE_PHONE_SEND_SMS_SUCCESS]: (state, action) => ({
    ...state,
    smsSent: action.payload?.needVerification === true,
    loaders: updateLoaders(state, 'registrationPhone', false),
  }),
  [T.CHANGE_PHONE_SEND_SMS_ERROR]: fail('registrationPhone'),

  [T.CHANGE_PHONE_VERIFY_START]: begin('registrationPhone'),
  [T.CHANGE_PHONE_VERIFY_SUCCESS]: (state) => ({
    ...state,
    smsSent: false,
    loaders: updateLoaders(state, 'registrationPhone', false),
  }),
  [T.CHANGE_PHONE_VERIFY_ERROR]: fail('registrationPhone'),

  [T.CHANGE_EMAIL_START]: begin('changeEmail'),
  [T.CHANGE_EMAIL_SUCCESS]: finish('changeEmail'),
  [T.CHANGE_EMAIL_ERROR]: fail('changeEmail'),

  [T.UPDATE_PROFILE_DATA_START]: begin('profileEdit'),
  [T.UPDATE_PROFILE_DATA_SUCCESS]: finish('profileEdit'),
  [T.UPDATE_PROFILE_DATA_ERROR]: fail('profileEdit'),

  // Closing an account has an error key but no busy flag, so starting it only removes the previous
  // failure.
  [T.CLOSE_ACCOUNT_START]: (state) => ({ ...state, errors: { ...state.errors, closeAccount: null } }),
  [T.CLOSE_ACCOUNT_ERROR]: (state, action) => ({
    ...state,
    errors: { ...state.errors, closeAccount: toFormError(action.error) },
  }),

  [T.FETCH_ACCOUNT_SUCCESS]: clearingError('fetchAccount', (state, action) => {
    // isMerchant and sex always come from the authorisation reply, never from the account.
    const { isMerchant: _merchant, sex: _sex, ...account } = action.payload ?? {};
    const now = nowOf(action);
    // The image address is set after the account is spread, so it replaces any imageUrl in the
    // reply. A dispatch time of 5000 gives an address ending in "current?5000"; without a time the
    // present address stays, or the bare one ending in "?" is used.
    return {
      ...state,
      userData: {
        ...state.userData,
        ...account,
        // A new query makes image views load the face again after every account fetch.
        imageUrl:
          now === undefined
            ? (state.userData.imageUrl ?? `${API_CONFIG.BASE_URL}/ident/self/face/current?`)
            : `${API_CONFIG.BASE_URL}/ident/self/face/current?${now}`,
      },
    };
  }),
  [T.FETCH_ACCOUNT_ERROR]: failFetch('fetchAccount'),
  [T.FETCH_PHONES_SUCCESS]: clearingError('fetchPhones', (state, action) => ({
    ...state,
    userData: { ...state.userData, phones: listOf(action.payload) },
  })),
  [T.FETCH_PHONES_ERROR]: failFetch('fetchPhones'),
  [T.FETCH_ADDRESS_SUCCESS]: clearingError('fetchAddress', (state, action) => ({
    ...state,
    userData: { ...state.userData, address: listOf(action.payload) },
  })),
  [T.FETCH_ADDRESS_ERROR]: failFetch('fetchAddress'),

  [T.VERIFICATION_START]: begin('verification'),
  // Here the permissions are replaced rather than extended, so a reply without connection leaves
  // an empty list even though the login state itself is kept.
  [T.VERIFICATION_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    permissions: connectionOf(action.payload),
    loaders: updateLoaders(state, 'verification', false),
  }),
  [T.VERIFICATION_ERROR]: fail('verification'),

  [T.SET_PASSWORD_START]: begin('setPassword'),
  [T.SET_PASSWORD_SUCCESS]: finish('setPassword'),
  [T.SET_PASSWORD_ERROR]: fail('setPassword'),

  [T.RESET_PASSWORD_START]: begin('resetPassword'),
  [T.RESET_PASSWORD_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    loaders: updateLoaders(state, 'resetPassword', false),
  }),
  [T.RESET_PASSWORD_ERROR]: fail('resetPassword'),

  // The address survives so that a login form can still show it. A logged-in reply empties it, so
  // it is only filled here if it was set after that.
  [T.LOGOUT_SUCCESS]: (state) => ({ ...initialState, loginEmailAddress: state.loginEmailAddress }),
  [T.UPDATE_NOTIFICATIONS]: (state, action) => ({ ...state, hasNotifications: Boolean(action.value) }),
  // A missing id falls back to 0, the same value the initial state uses.
  [T.SET_SELECTED_LOCATION_ID]: (state, action) => ({ ...state, selectedLocationId: action.payload ?? 0 }),
  [T.GUEST_LOGIN_SUCCESS]: (state, action) => ({ ...state, guestData: action.payload ?? {} }),
  [T.RESET_GUEST_LOGIN]: (state) => ({ ...state, guestData: {} }),
  [T.CLEAR_SMS_STATE]: (state) => ({ ...state, smsSent: false }),
});
