import { callApi } from '@/app/api';
import { UNEXPECTED_ERROR, isReplyWithoutJson } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { authorizeAction } from '@/app/auth/authorize';
import { PERMISSIONS } from '@/app/auth/permissions';
import { withNow } from '@/app/store/now';
import type { Operation } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { GetState, RootState } from '@/app/store/types';
import { clearAvatarCache } from '@/platform/files/avatarCache';
import { getAppTheme, getAppUUID } from '@/store/app/selectors';
import {
  dropStoredLogin,
  forgetStoredPassword,
  storeLoginCredentials,
  takeReplay,
} from '@/store/autologin/actions';
import { getBiometricLoginEnabled } from '@/store/autologin/selectors';
import { getIdentifier } from '@/store/locations/selectors';
import { updateNotificationsNumber } from '@/store/notifications/actionCreators';
import { getApplicationLocale } from '@/store/settings/selectors';
import { isRecord, textOf } from '@/utils/guards';
import { loadPhoneNumbers, validatePhoneNumber } from '@kit/phone';

import { setLoginEmailAddress } from './actionCreators';
import * as T from './actionTypes';
import type { LoginStateReply } from './actionTypes';
import { asJointPersons } from './jointPersons';
import type { AddressFields } from './mapRegistrationData';
import { addressFieldsOf, mapRegistrationData } from './mapRegistrationData';
import { getIdpState } from './selectors';
import type { Address, AuthorizeResult, GuestData, JointPerson, Phone, UserData } from './types';

export { mapRegistrationData } from './mapRegistrationData';
export type { AddressFields, RegistrationAddress } from './mapRegistrationData';

/** The Error code of a login whose account has joined persons to choose from. */
export const JOINED_PERSON_ERROR = 3000307;

// The login state is read when the request leaves, never from a value captured earlier.
const currentIdpState = (getState: GetState) => getIdpState(getState());

/** The language part of the application locale ("de" for "de-DE"). */
const languageOf = (state: RootState) => getApplicationLocale(state).split('-')[0];
/** The region part of the application locale ("GB" for "en-GB"). */
const regionOf = (state: RootState) => getApplicationLocale(state).split('-')[1] ?? 'DE';

// Replies that hand out the next login state are taken only when they are records.
const loginStateOf = (reply: unknown): LoginStateReply | undefined => (isRecord(reply) ? reply : undefined);

// --- Login --------------------------------------------------------------------------------------

/**
 * Phone or e-mail: a valid phone number, or a text without "@" holding more than eight digits
 * (counted wherever they stand), logs in by phone.
 */
export function isPhoneIdentifier(identifier: string): boolean {
  if (validatePhoneNumber(identifier)) return true;
  if (identifier.includes('@')) return false;
  return (identifier.match(/[0-9]/g)?.length ?? 0) > 8;
}

/** A back-end refusal of the credentials, as opposed to no reply, a server fault or a choice of person. */
function isRefusal(error: unknown): boolean {
  if (!isRecord(error) || isReplyWithoutJson(error)) return false;
  return typeof error.errorCode === 'number' && error.errorCode !== JOINED_PERSON_ERROR;
}

export interface LoginValues {
  email: string;
  password: string;
}

export function loginAction({ email, password }: LoginValues): Operation<AuthorizeResult | undefined> {
  return operation({
    types: [T.LOGIN_START, T.LOGIN_SUCCESS, T.LOGIN_ERROR],
    authorizeFirst: true,
    permission: PERMISSIONS.LOGIN,
    // The user reducer takes the logout date from the moment of the reply.
    createAction: (action) => withNow(action),
    step: async (dispatch, getState) => {
      // Phone or e-mail is the phone library's call; without it, the number's shape decides.
      await loadPhoneNumbers().catch(() => undefined);
      const byPhone = isPhoneIdentifier(email);
      const idpState = currentIdpState(getState);
      const request = byPhone
        ? {
            endpoint: 'oauthLoginPhonePost' as const,
            body: { phoneNumber: email.trim().replace(/\s+/g, ''), password, idpState },
          }
        : { endpoint: 'oauthLoginPost' as const, body: { username: email.trim(), password, idpState } };
      let reply: unknown;
      try {
        reply = await dispatch(callApi({ ...request, doAuthorize: false }));
      } catch (error) {
        // A stored login the back end refuses is dropped at once, before it is offered again.
        if (takeReplay(email) && isRefusal(error)) await dispatch(dropStoredLogin());
        throw error;
      }
      takeReplay(email);
      if (getBiometricLoginEnabled(getState())) {
        await dispatch(storeLoginCredentials(email, password));
      }
      return isRecord(reply) ? reply : undefined;
    },
  });
}

/** The back end's code for a login that failed; its catalogue text says so ("The login failed."). */
export const LOGIN_FAILED = 2000300;

/**
 * A login refused before it was sent, since the back end offers no password login at the moment:
 * kept as the login's error like a refusal of the back end, so the form says that it failed.
 */
export const loginRefused = () => ({
  type: T.LOGIN_ERROR,
  error: { errorCode: LOGIN_FAILED } satisfies ApiError,
});

// --- Person data and logout ---------------------------------------------------------------------

export const fetchAccount = (): Operation<UserData | undefined> =>
  operation({
    types: [T.FETCH_ACCOUNT_START, T.FETCH_ACCOUNT_SUCCESS, T.FETCH_ACCOUNT_ERROR],
    permission: PERMISSIONS.ACCOUNT_GET,
    // The face image address carries the fetch's time so image views load it anew.
    createAction: (action) => withNow(action),
    request: () => ({ endpoint: 'accountGet' }),
    reply: (reply) => (isRecord(reply) ? reply : undefined),
  });

export const fetchPhones = (): Operation<Phone[] | undefined> =>
  operation({
    types: [T.FETCH_PHONES_START, T.FETCH_PHONES_SUCCESS, T.FETCH_PHONES_ERROR],
    permission: PERMISSIONS.ACCOUNT_GET,
    request: () => ({ endpoint: 'selfPhoneList' }),
  });

export const fetchAddress = (): Operation<Address[] | undefined> =>
  operation({
    types: [T.FETCH_ADDRESS_START, T.FETCH_ADDRESS_SUCCESS, T.FETCH_ADDRESS_ERROR],
    permission: PERMISSIONS.ACCOUNT_GET,
    request: () => ({ endpoint: 'selfAddressGet' }),
  });

/**
 * Ends the login on the back end first; only then is anything reset. `email`, when given, is
 * prefilled and locked on the next login page.
 */
export function logOutAction(email?: string, { sessionEnded = false } = {}): Operation {
  return operation({
    types: [T.LOGOUT_START, T.LOGOUT_SUCCESS, T.LOGOUT_ERROR],
    step: async (dispatch) => {
      const logout = dispatch(callApi({ endpoint: 'oauthLogoutPost' }));
      // When the back end has already ended the session (a closed account), its logout may fail:
      // the app is logged out all the same.
      const reply = sessionEnded ? await logout.catch(() => undefined) : await logout;
      void dispatch(setLoginEmailAddress(email));
      void dispatch(updateNotificationsNumber(0));
      await dispatch(forgetStoredPassword());
      // Nothing of this person's pictures stays for whoever logs in next.
      try {
        clearAvatarCache();
      } catch {
        // A cache that cannot be removed now is replaced at the next avatar load.
      }
      // Started last and not awaited: its start makes any older authorisation's reply stale, and
      // with nothing awaited between it and the reset, its own reply, which needs the network,
      // lands after the reset instead of being wiped by it.
      Promise.resolve(dispatch(authorizeAction())).catch(() => undefined);
      return reply;
    },
  });
}

// --- Registration, verification and passwords ---------------------------------------------------

export interface RegistrationValues extends AddressFields {
  email: string;
  lastName: string;
  firstName: string;
  birthDate?: string;
  sex?: string;
  nationality?: string;
}

/** The registration fields of a record of entries (a form's data, a kept guest record): texts only. */
export function registrationValuesOf(entries: Readonly<Record<string, unknown>>): RegistrationValues {
  return {
    ...addressFieldsOf(entries),
    email: textOf(entries.email) ?? '',
    lastName: textOf(entries.lastName) ?? '',
    firstName: textOf(entries.firstName) ?? '',
    birthDate: textOf(entries.birthDate),
    sex: textOf(entries.sex),
    nationality: textOf(entries.nationality),
  };
}

function referralCodeOf(state: RootState): string {
  const theme = getAppTheme(state)?.theme;
  const identifier = getIdentifier(state);
  return [theme ? `t=${theme}` : '', identifier ? `p=${identifier}` : ''].filter(Boolean).join(',');
}

export const registrationAction = (values: RegistrationValues): Operation<LoginStateReply | undefined> =>
  operation({
    types: [T.REGISTRATION_START, T.REGISTRATION_SUCCESS, T.REGISTRATION_ERROR],
    authorizeFirst: true,
    permission: PERMISSIONS.REGISTRATION,
    rescueLoginState: true,
    request: (state) => ({
      endpoint: 'oauthSignupPost',
      doAuthorize: false,
      body: {
        emailAddress: values.email,
        name: values.lastName,
        givenName: values.firstName,
        sex: values.sex,
        birthDate: values.birthDate,
        idpState: getIdpState(state),
        language: languageOf(state),
        nationality: values.nationality,
        serial: getAppUUID(state),
        referralCode: referralCodeOf(state),
        ...mapRegistrationData(values, 'DE'),
      },
    }),
    reply: loginStateOf,
  });

export const registrationPhoneAction = ({
  phoneNumber,
}: {
  phoneNumber: string;
}): Operation<LoginStateReply | undefined> =>
  operation({
    types: [T.REGISTRATION_PHONE_START, T.REGISTRATION_PHONE_SUCCESS, T.REGISTRATION_PHONE_ERROR],
    permission: PERMISSIONS.REGISTRATION_PHONE,
    rescueLoginState: true,
    request: (state) => ({
      endpoint: 'oauthSignupPhonePost',
      doAuthorize: false,
      body: { phoneNumber, idpState: getIdpState(state) },
    }),
    reply: loginStateOf,
  });

export const verifyPhoneAction = ({ phoneNumber, code }: { phoneNumber: string; code: string }): Operation =>
  operation({
    types: [T.VERIFICATION_PHONE_START, T.VERIFICATION_PHONE_SUCCESS, T.VERIFICATION_PHONE_ERROR],
    permission: PERMISSIONS.VERIFICATION_PHONE,
    rescueLoginState: true,
    request: (state) => ({
      endpoint: 'oauthVerifyPhonePost',
      doAuthorize: false,
      body: { phoneNumber, verificationCode: code, idpState: getIdpState(state) },
    }),
  });

export const verificationAction = ({
  email,
  verificationCode,
}: {
  email: string;
  verificationCode: string;
}): Operation<LoginStateReply | undefined> =>
  operation({
    types: [T.VERIFICATION_START, T.VERIFICATION_SUCCESS, T.VERIFICATION_ERROR],
    authorizeFirst: true,
    permission: PERMISSIONS.VERIFICATION,
    rescueLoginState: true,
    request: (state) => ({
      endpoint: 'oauthVerifyPost',
      doAuthorize: false,
      body: { username: email, verificationCode, idpState: getIdpState(state) },
    }),
    reply: loginStateOf,
  });

export const setPasswordAction = ({ password }: { password: string }): Operation =>
  operation({
    types: [T.SET_PASSWORD_START, T.SET_PASSWORD_SUCCESS, T.SET_PASSWORD_ERROR],
    request: (state) => ({
      endpoint: 'oauthSetPasswordPost',
      doAuthorize: false,
      body: { password, idpState: getIdpState(state) },
    }),
  });

export const resetPasswordAction = ({
  emailAddress,
}: {
  emailAddress: string;
}): Operation<LoginStateReply | undefined> =>
  operation({
    types: [T.RESET_PASSWORD_START, T.RESET_PASSWORD_SUCCESS, T.RESET_PASSWORD_ERROR],
    authorizeFirst: true,
    permission: PERMISSIONS.RESET_PASSWORD,
    rescueLoginState: true,
    request: (state) => ({
      endpoint: 'oauthResetpassword',
      doAuthorize: false,
      body: { emailAddress, idpState: getIdpState(state) },
    }),
    reply: loginStateOf,
  });

/** Uses the types of setting a password, so the session is refreshed as after a login. */
export const changePasswordAction = ({
  password,
  currentPassword,
}: {
  password: string;
  currentPassword: string;
}): Operation =>
  operation({
    types: [T.SET_PASSWORD_START, T.SET_PASSWORD_SUCCESS, T.SET_PASSWORD_ERROR],
    permission: PERMISSIONS.CHANGE_PASSWORD,
    request: () => ({ endpoint: 'selfPasswordPut', body: { password, currentPassword } }),
  });

// --- Phone and e-mail of the logged-in person ---------------------------------------------------

export const changePhoneSendSmsAction = ({
  phoneNumber,
}: {
  phoneNumber: string;
}): Operation<LoginStateReply | undefined> =>
  operation({
    types: [T.CHANGE_PHONE_SEND_SMS_START, T.CHANGE_PHONE_SEND_SMS_SUCCESS, T.CHANGE_PHONE_SEND_SMS_ERROR],
    rescueLoginState: true,
    request: () => ({ endpoint: 'selfPhonePost', doAuthorize: false, body: { phoneNumber } }),
    reply: loginStateOf,
  });

export const changePhoneVerifyAction = ({
  phoneNumber,
  code,
  authorize,
}: {
  phoneNumber: string;
  code: string;
  authorize?: boolean;
}): Operation =>
  operation({
    types: [T.CHANGE_PHONE_VERIFY_START, T.CHANGE_PHONE_VERIFY_SUCCESS, T.CHANGE_PHONE_VERIFY_ERROR],
    authorizeFirst: authorize === true,
    rescueLoginState: true,
    request: () => ({
      endpoint: 'selfPhonePut',
      doAuthorize: false,
      body: { phoneNumber, verificationCode: code },
    }),
  });

export const deleteOldNumber = (phoneNumberId: number): Operation =>
  operation({
    types: [T.DELETE_OLD_NUMBER_START, T.DELETE_OLD_NUMBER_SUCCESS, T.DELETE_OLD_NUMBER_ERROR],
    authorizeFirst: true,
    rescueLoginState: true,
    request: () => ({ endpoint: 'selfPhoneDelete', doAuthorize: false, params: { phoneNumberId } }),
  });

export const changeEmailAction = ({ email, personId }: { email: string; personId: number }): Operation =>
  operation({
    types: [T.CHANGE_EMAIL_START, T.CHANGE_EMAIL_SUCCESS, T.CHANGE_EMAIL_ERROR],
    authorizeFirst: true,
    rescueLoginState: true,
    request: () => ({
      endpoint: 'personEmailAddressPost',
      params: { personId },
      body: { emailAddress: email, isPrimary: true },
    }),
  });

// --- Profile, account and joined persons --------------------------------------------------------

export const closeAccount = (): Operation =>
  operation({
    types: [T.CLOSE_ACCOUNT_START, T.CLOSE_ACCOUNT_SUCCESS, T.CLOSE_ACCOUNT_ERROR],
    permission: PERMISSIONS.CLOSE_ACCOUNT,
    step: async (dispatch) => {
      // Only a confirmed close reaches here: a refusal or no reply rejects and keeps the login. The
      // documents give the close no content; an error body in an ok reply still keeps the login.
      const reply: unknown = await dispatch(callApi({ endpoint: 'selfPersonDelete' }));
      if (!(isRecord(reply) && reply.errorText)) {
        Promise.resolve(dispatch(logOutAction(undefined, { sessionEnded: true }))).catch(() => undefined);
      }
      return reply;
    },
  });

export interface ProfileValues {
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  sex?: string;
  email?: string;
}

/** Succeeds with the result of the fresh authorisation, so the person's data is fetched first. */
export const updateProfileData = ({ firstName, lastName, birthDate, sex, email }: ProfileValues): Operation =>
  operation({
    types: [T.UPDATE_PROFILE_DATA_START, T.UPDATE_PROFILE_DATA_SUCCESS, T.UPDATE_PROFILE_DATA_ERROR],
    step: async (dispatch) => {
      // No content is documented for the write; an error body in an ok reply still fails it.
      const reply: unknown = await dispatch(
        callApi({
          endpoint: 'selfPersonPut',
          // The back end takes a date or nothing: an empty birth date is left out.
          body: { name: lastName, givenName: firstName, birthDate: birthDate || undefined, sex, email },
        }),
      );
      if (isRecord(reply) && reply.error !== undefined) throw reply;
      return dispatch(authorizeAction({ initial: true }));
    },
  });

export interface JoinedUserValues extends AddressFields {
  lastName: string;
  firstName: string;
  sex?: string;
  birthDate?: string;
  relationship?: string;
}

export const createJoinedUser = (values: JoinedUserValues): Operation =>
  operation({
    types: [T.CREATE_JOINED_ACCOUNT_START, T.CREATE_JOINED_ACCOUNT_SUCCESS, T.CREATE_JOINED_ACCOUNT_ERROR],
    request: (state) => ({
      endpoint: 'selfJointPersonCreate',
      body: {
        name: values.lastName,
        givenName: values.firstName,
        sex: values.sex,
        birthDate: values.birthDate,
        relationship: values.relationship,
        language: languageOf(state),
        ...mapRegistrationData(values, 'DE'),
      },
    }),
  });

/** The persons of the signed-in person's account, the owner among them. */
export const fetchJoinedPersons = (): Operation<JointPerson[]> =>
  operation({
    types: [T.FETCH_JOINED_PERSONS_START, T.FETCH_JOINED_PERSONS_SUCCESS, T.FETCH_JOINED_PERSONS_ERROR],
    request: () => ({ endpoint: 'selfJointPersonList' }),
    reply: asJointPersons,
  });

export const selectJoinedUser = ({
  personId,
  idpState,
}: {
  personId: number;
  idpState?: string;
}): Operation =>
  operation({
    types: [T.SELECT_JOINED_ACCOUNT_START, T.SELECT_JOINED_ACCOUNT_SUCCESS, T.SELECT_JOINED_ACCOUNT_ERROR],
    step: async (dispatch, getState) => {
      const reply = await dispatch(
        callApi({
          endpoint: 'oauthChoosePersonPost',
          doAuthorize: false,
          body: { idpState: idpState || currentIdpState(getState), personId },
        }),
      );
      const empty =
        reply === undefined || reply === null || (isRecord(reply) && Object.keys(reply).length === 0);
      if (empty) throw UNEXPECTED_ERROR;
      Promise.resolve(dispatch(authorizeAction({ initial: true }))).catch(() => undefined);
      return reply;
    },
  });

export interface GuestValues extends AddressFields {
  link: string;
  email: string;
  lastName: string;
  firstName: string;
  phone?: string;
  uuid?: string;
  [further: string]: unknown;
}

/** The guest record built from the input is the result; the back end's reply is not kept. */
export const guestLogin = (values: GuestValues): Operation<GuestData> =>
  operation({
    types: [T.GUEST_LOGIN_START, T.GUEST_LOGIN_SUCCESS, T.GUEST_LOGIN_ERROR],
    step: async (dispatch, getState) => {
      const { link, ...guest } = values;
      await dispatch(
        callApi({
          endpoint: 'unregisteredMobileTagPut',
          params: { link },
          body: {
            emailAddress: values.email,
            name: values.lastName,
            givenName: values.firstName,
            serial: values.uuid,
            ...(values.phone ? { phone: { phoneNumber: values.phone } } : {}),
            ...mapRegistrationData(values, regionOf(getState())),
          },
        }),
      );
      return guest;
    },
  });
