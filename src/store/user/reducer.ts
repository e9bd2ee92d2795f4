import { createReducer } from '@/app/store/createReducer';
import type { Action, Handler } from '@/app/store/types';
import { API_CONFIG } from '@/config/build';

import * as T from './actionTypes';
import { nowOf } from './now';
import type {
  AuthenticationData,
  AuthorizeResult,
  FormError,
  GuestData,
  Phone,
  Address,
  UserData,
} from './types';

export type UserLoaders = Record<string, boolean | null>;
export type UserErrors = Record<string, FormError | null>;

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

const LOGIN_FLOW_LOADERS = [
  'login',
  'authorization',
  'registration',
  'registrationPhone',
  'setPassword',
  'resetPassword',
  'verification',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The record a form keeps of a failure: only code and text, whatever else the error carried. */
export function toFormError(error: unknown): FormError {
  const source = isRecord(error) ? error : {};
  return { errorCode: source.errorCode as FormError['errorCode'], errorText: source.errorText as string };
}

function setLoginFlowLoaders(loaders: UserLoaders, value: boolean): UserLoaders {
  const next = { ...loaders };
  for (const key of LOGIN_FLOW_LOADERS) next[key] = value;
  return next;
}

const setLoader =
  (key: string, value: boolean): Handler<UserState> =>
  (state) => ({ ...state, loaders: { ...state.loaders, [key]: value } });

/** An error action: the form's error is stored and its loader turned off. */
const failForm =
  (errorKey: string, loaderKey: string = errorKey): Handler<UserState> =>
  (state, action) => ({
    ...state,
    loaders: { ...state.loaders, [loaderKey]: false },
    errors: { ...state.errors, [errorKey]: toFormError(action.error) },
  });

/**
 * The form-error keys of the person-data fetches. Their failures are kept (the layout shows them
 * while the session upkeep fetches again) until the same fetch succeeds.
 */
export const PERSON_DATA_ERROR_KEYS = ['fetchAccount', 'fetchPhones', 'fetchAddress'] as const;
type PersonDataErrorKey = (typeof PERSON_DATA_ERROR_KEYS)[number];

const failFetch =
  (key: PersonDataErrorKey): Handler<UserState> =>
  (state, action) => ({ ...state, errors: { ...state.errors, [key]: toFormError(action.error) } });

const clearingError =
  (key: PersonDataErrorKey, handler: Handler<UserState>): Handler<UserState> =>
  (state, action) => {
    const next = handler(state, action);
    if (!next.errors[key]) return next;
    return { ...next, errors: { ...next.errors, [key]: null } };
  };

const logoutDateFrom = (
  action: Action,
  inactivityTimeout: number | undefined,
  previous: number | undefined,
): number | undefined => {
  const now = nowOf(action);
  // Without a dispatch time the earlier date stands rather than the reducer reading the clock.
  if (now === undefined) return previous;
  return now + (typeof inactivityTimeout === 'number' ? inactivityTimeout : 0) * 1000;
};

/** Serves both AUTHORIZE_SUCCESS and LOGIN_SUCCESS: the reply decides logged out or logged in. */
const applyAuthorizationResult: Handler<UserState> = (state, action) => {
  if (!isRecord(action.payload)) {
    // A reply without body says nothing about the session; only the busy flags end.
    return { ...state, loaders: setLoginFlowLoaders(state.loaders, false) };
  }
  const payload = action.payload as AuthorizeResult;
  if (typeof payload.idpState === 'string' && payload.idpState !== '') {
    return {
      ...state,
      authenticationData: payload as AuthenticationData,
      permissions: listOf<string>(payload.connection),
      userData: {},
      isAuthorized: true,
      loaders: setLoginFlowLoaders(state.loaders, false),
    };
  }
  const person = isRecord(payload.person) ? payload.person : {};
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
    permissions: listOf<string>(payload.operationIds),
    userData: { ...state.userData, ...person, name: '', givenName: '' },
    customerCare: payload.customerCare,
    loaders: setLoginFlowLoaders(state.loaders, false),
  };
};

/** Replies that hand back the next login state; a reply without one keeps the current state. */
const nextAuthenticationData = (state: UserState, payload: unknown): AuthenticationData =>
  isRecord(payload) ? (payload as AuthenticationData) : state.authenticationData;

const connectionOf = (payload: unknown): string[] =>
  isRecord(payload) ? listOf<string>(payload.connection) : [];

export const reducer = createReducer<UserState>(initialState, {
  [T.AUTHORIZE_START]: (state) => ({ ...state, loaders: setLoginFlowLoaders(state.loaders, true) }),
  [T.AUTHORIZE_SUCCESS]: applyAuthorizationResult,
  [T.AUTHORIZE_ERROR]: (state) => ({
    ...state,
    isAuthorized: false,
    loaders: setLoginFlowLoaders(state.loaders, false),
  }),

  [T.CLEAR_AUTHENTICATION_ERRORS]: (state) => ({
    ...state,
    errors: { login: null, registration: null, closeAccount: null, setPassword: null },
  }),
  [T.SET_LOGIN_EMAIL_ADDRESS]: (state, action) => ({
    ...state,
    loginEmailAddress: typeof action.payload === 'string' ? action.payload : '',
  }),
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
    loaders: { ...state.loaders, login: true },
    errors: { ...state.errors, login: null },
  }),
  [T.LOGIN_SUCCESS]: applyAuthorizationResult,
  [T.LOGIN_ERROR]: (state, action) => {
    const error = isRecord(action.error) ? action.error : {};
    const next = failForm('login')(state, action);
    // 3000307: the account has joined persons to choose from; the new login state comes with it.
    if (error.errorCode === 3000307 && isRecord(error.authParams)) {
      return {
        ...next,
        authenticationData: { ...state.authenticationData, ...(error.authParams as AuthenticationData) },
      };
    }
    return next;
  },

  [T.REGISTRATION_START]: setLoader('registration', true),
  [T.REGISTRATION_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    permissions: [...state.permissions, ...connectionOf(action.payload)],
    loaders: { ...state.loaders, registration: false },
  }),
  [T.REGISTRATION_ERROR]: failForm('registration'),

  [T.CREATE_JOINED_ACCOUNT_START]: setLoader('createJoinedUser', true),
  [T.CREATE_JOINED_ACCOUNT_SUCCESS]: setLoader('createJoinedUser', false),
  [T.CREATE_JOINED_ACCOUNT_ERROR]: failForm('createJoinedUser'),

  [T.REGISTRATION_PHONE_START]: setLoader('registrationPhone', true),
  [T.REGISTRATION_PHONE_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    smsSent: isRecord(action.payload) && action.payload.needVerification === true,
    permissions: [...state.permissions, ...connectionOf(action.payload)],
    loaders: { ...state.loaders, registrationPhone: false },
  }),
  [T.REGISTRATION_PHONE_ERROR]: failForm('registrationPhone'),

  [T.VERIFICATION_PHONE_START]: setLoader('registrationPhone', true),
  [T.VERIFICATION_PHONE_SUCCESS]: (state) => ({
    ...state,
    smsSent: false,
    loaders: { ...state.loaders, registrationPhone: false },
  }),
  [T.VERIFICATION_PHONE_ERROR]: failForm('registrationPhone'),

  [T.CHANGE_PHONE_SEND_SMS_START]: setLoader('registrationPhone', true),
  [T.CHANGE_PHONE_SEND_SMS_SUCCESS]: (state, action) => ({
    ...state,
    smsSent: isRecord(action.payload) && action.payload.needVerification === true,
    loaders: { ...state.loaders, registrationPhone: false },
  }),
  [T.CHANGE_PHONE_SEND_SMS_ERROR]: failForm('registrationPhone'),

  [T.CHANGE_PHONE_VERIFY_START]: setLoader('registrationPhone', true),
  [T.CHANGE_PHONE_VERIFY_SUCCESS]: (state) => ({
    ...state,
    smsSent: false,
    loaders: { ...state.loaders, registrationPhone: false },
  }),
  [T.CHANGE_PHONE_VERIFY_ERROR]: failForm('registrationPhone'),

  [T.CHANGE_EMAIL_START]: setLoader('changeEmail', true),
  [T.CHANGE_EMAIL_SUCCESS]: setLoader('changeEmail', false),
  [T.CHANGE_EMAIL_ERROR]: failForm('changeEmail'),

  [T.UPDATE_PROFILE_DATA_START]: setLoader('profileEdit', true),
  [T.UPDATE_PROFILE_DATA_SUCCESS]: setLoader('profileEdit', false),
  [T.UPDATE_PROFILE_DATA_ERROR]: failForm('profileEdit'),

  [T.CLOSE_ACCOUNT_START]: (state) => ({ ...state, errors: { ...state.errors, closeAccount: null } }),
  [T.CLOSE_ACCOUNT_ERROR]: (state, action) => ({
    ...state,
    errors: { ...state.errors, closeAccount: toFormError(action.error) },
  }),

  [T.FETCH_ACCOUNT_SUCCESS]: clearingError('fetchAccount', (state, action) => {
    // isMerchant and sex always come from the authorisation reply, never from the account.
    const { isMerchant: _merchant, sex: _sex, ...account } = isRecord(action.payload) ? action.payload : {};
    const now = nowOf(action);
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
    userData: { ...state.userData, phones: listOf<Phone>(action.payload) },
  })),
  [T.FETCH_PHONES_ERROR]: failFetch('fetchPhones'),
  [T.FETCH_ADDRESS_SUCCESS]: clearingError('fetchAddress', (state, action) => ({
    ...state,
    userData: { ...state.userData, address: listOf<Address>(action.payload) },
  })),
  [T.FETCH_ADDRESS_ERROR]: failFetch('fetchAddress'),

  [T.VERIFICATION_START]: setLoader('verification', true),
  [T.VERIFICATION_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    permissions: connectionOf(action.payload),
    loaders: { ...state.loaders, verification: false },
  }),
  [T.VERIFICATION_ERROR]: failForm('verification'),

  [T.SET_PASSWORD_START]: setLoader('setPassword', true),
  [T.SET_PASSWORD_SUCCESS]: setLoader('setPassword', false),
  [T.SET_PASSWORD_ERROR]: failForm('setPassword'),

  [T.RESET_PASSWORD_START]: setLoader('resetPassword', true),
  [T.RESET_PASSWORD_SUCCESS]: (state, action) => ({
    ...state,
    authenticationData: nextAuthenticationData(state, action.payload),
    loaders: { ...state.loaders, resetPassword: false },
  }),
  [T.RESET_PASSWORD_ERROR]: failForm('resetPassword'),

  [T.LOGOUT_SUCCESS]: (state) => ({ ...initialState, loginEmailAddress: state.loginEmailAddress }),
  [T.UPDATE_NOTIFICATIONS]: (state, action) => ({ ...state, hasNotifications: Boolean(action.value) }),
  [T.SET_SELECTED_LOCATION_ID]: (state, action) => ({
    ...state,
    selectedLocationId: (action.payload ?? 0) as UserState['selectedLocationId'],
  }),
  [T.GUEST_LOGIN_SUCCESS]: (state, action) => ({
    ...state,
    guestData: isRecord(action.payload) ? action.payload : {},
  }),
  [T.RESET_GUEST_LOGIN]: (state) => ({ ...state, guestData: {} }),
  [T.CLEAR_SMS_STATE]: (state) => ({ ...state, smsSent: false }),
});
