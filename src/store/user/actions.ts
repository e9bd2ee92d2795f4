import { callApi } from '@/app/api';
import { isReplyWithoutJson } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { authorizeAction } from '@/app/auth/authorize';
import { PERMISSIONS, withPermission } from '@/app/auth/permissions';
import type { RootState } from '@/app/store';
import { asyncAction } from '@/app/store/asyncAction';
import { withNow } from '@/app/store/now';
import type { AppDispatch, AsyncActionResult, FunctionAction, GetState } from '@/app/store/types';
import { clearAvatarCache } from '@/components/widgets/avatarCache';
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
import { validatePhoneNumber } from '@kit/phone';

import { setLoginEmailAddress } from './actionCreators';
import * as T from './actionTypes';
import type { AddressFields } from './mapRegistrationData';
import { mapRegistrationData } from './mapRegistrationData';
import { getIdpState } from './selectors';

export { mapRegistrationData } from './mapRegistrationData';
export type { AddressFields, RegistrationAddress } from './mapRegistrationData';

type Result<P = unknown> = Promise<AsyncActionResult<P, ApiError>>;
type Operation<P = unknown> = FunctionAction<Result<P>>;
type Types = readonly [string, string, string];

const typesOf = (name: string): Types => [
  `APP/USER/${name}_START`,
  `APP/USER/${name}_SUCCESS`,
  `APP/USER/${name}_ERROR`,
];

/** The Error code of a login whose account has joined persons to choose from. */
export const JOINED_PERSON_ERROR = 3000307;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Authorises and waits: the call after it sees a fresh login state. The outcome is not examined. */
async function authorizeFirst(dispatch: AppDispatch): Promise<void> {
  await Promise.resolve(dispatch(authorizeAction())).catch(() => undefined);
}

// The login state is read when the request leaves, never from a value captured earlier.
const currentIdpState = (getState: GetState) => getIdpState(getState());

/** The language part of the application locale ("de" for "de-DE"). */
const languageOf = (state: RootState) => getApplicationLocale(state).split('-')[0];
/** The region part of the application locale ("GB" for "en-GB"). */
const regionOf = (state: RootState) => getApplicationLocale(state).split('-')[1] ?? 'DE';

/**
 * Login-flow failures whose body hands out the next login state count as success: the flow goes
 * on with that state.
 */
async function rescued<P>(call: Promise<P>): Promise<P> {
  try {
    return await call;
  } catch (error) {
    if (isRecord(error) && typeof error.idpState === 'string' && error.idpState !== '') return error as P;
    throw error;
  }
}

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

export function loginAction({ email, password }: LoginValues): FunctionAction<Result> {
  return async (dispatch, getState) => {
    await authorizeFirst(dispatch);
    const byPhone = isPhoneIdentifier(email);
    return dispatch(
      withPermission(PERMISSIONS.LOGIN, () =>
        asyncAction<unknown, ApiError>({
          types: typesOf('LOGIN'),
          // The user reducer takes the logout date from the moment of the reply.
          createAction: (action) => withNow(action),
          promise: async (innerDispatch, innerGetState) => {
            const idpState = currentIdpState(innerGetState);
            const request = byPhone
              ? {
                  endpoint: 'oauthLoginPhonePost',
                  body: { phoneNumber: email.trim().replace(/\s+/g, ''), password, idpState },
                }
              : { endpoint: 'oauthLoginPost', body: { username: email.trim(), password, idpState } };
            let reply: unknown;
            try {
              reply = await innerDispatch(callApi({ ...request, doAuthorize: false }));
            } catch (error) {
              // A stored login the back end refuses is dropped at once, before it is offered again.
              if (takeReplay(email) && isRefusal(error)) await innerDispatch(dropStoredLogin());
              throw error;
            }
            takeReplay(email);
            if (getBiometricLoginEnabled(innerGetState())) {
              await innerDispatch(storeLoginCredentials(email, password));
            }
            return reply;
          },
        }),
      ),
    );
  };
}

// --- Person data and logout ---------------------------------------------------------------------

export function fetchAccount(): FunctionAction<Result> {
  return withPermission(PERMISSIONS.ACCOUNT_GET, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('FETCH_ACCOUNT'),
      // The face image address carries the fetch's time so image views load it anew.
      createAction: (action) => withNow(action),
      promise: (dispatch) => dispatch(callApi({ endpoint: 'accountGet' })),
    }),
  );
}

export function fetchPhones(): FunctionAction<Result> {
  return withPermission(PERMISSIONS.ACCOUNT_GET, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('FETCH_PHONES'),
      promise: (dispatch) => dispatch(callApi({ endpoint: 'selfPhoneList' })),
    }),
  );
}

export function fetchAddress(): FunctionAction<Result> {
  return withPermission(PERMISSIONS.ACCOUNT_GET, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('FETCH_ADDRESS'),
      promise: (dispatch) => dispatch(callApi({ endpoint: 'selfAddressGet' })),
    }),
  );
}

/**
 * Ends the login on the back end first; only then is anything reset. `email`, when given, is
 * prefilled and locked on the next login page.
 */
export function logOutAction(email?: string, { sessionEnded = false } = {}): Operation {
  return asyncAction<unknown, ApiError>({
    types: [T.LOGOUT_START, T.LOGOUT_SUCCESS, T.LOGOUT_ERROR],
    promise: async (dispatch) => {
      const logout = dispatch(callApi({ endpoint: 'oauthLogoutPost' }));
      // When the back end has already ended the session (a closed account), its logout may fail:
      // the app is logged out all the same.
      const reply = sessionEnded ? await logout.catch(() => undefined) : await logout;
      dispatch(setLoginEmailAddress(email));
      // Not awaited: its start applies now, its logged-out reply after the reset.
      Promise.resolve(dispatch(authorizeAction())).catch(() => undefined);
      dispatch(updateNotificationsNumber(0));
      await dispatch(forgetStoredPassword());
      // Nothing of this person's pictures stays for whoever logs in next.
      try {
        clearAvatarCache();
      } catch {
        // A cache that cannot be removed now is replaced at the next avatar load.
      }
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

function referralCodeOf(state: RootState): string {
  const theme = getAppTheme(state)?.theme;
  const identifier = getIdentifier(state);
  return [theme ? `t=${theme}` : '', identifier ? `p=${identifier}` : ''].filter(Boolean).join(',');
}

export function registrationAction(values: RegistrationValues): FunctionAction<Result> {
  return async (dispatch, getState) => {
    await authorizeFirst(dispatch);
    const state = getState();
    const language = languageOf(state);
    const referralCode = referralCodeOf(state);
    const serial = getAppUUID(state);
    return dispatch(
      withPermission(PERMISSIONS.REGISTRATION, () =>
        asyncAction<unknown, ApiError>({
          types: typesOf('REGISTRATION'),
          promise: (inner, innerGetState) =>
            rescued(
              inner(
                callApi({
                  endpoint: 'oauthSignupPost',
                  doAuthorize: false,
                  body: {
                    emailAddress: values.email,
                    name: values.lastName,
                    givenName: values.firstName,
                    sex: values.sex,
                    birthDate: values.birthDate,
                    idpState: currentIdpState(innerGetState),
                    language,
                    nationality: values.nationality,
                    serial,
                    referralCode,
                    ...mapRegistrationData(values, 'DE'),
                  },
                }),
              ),
            ),
        }),
      ),
    );
  };
}

export function registrationPhoneAction({ phoneNumber }: { phoneNumber: string }): FunctionAction<Result> {
  return withPermission(PERMISSIONS.REGISTRATION_PHONE, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('REGISTRATION_PHONE'),
      promise: (dispatch, getState) =>
        rescued(
          dispatch(
            callApi({
              endpoint: 'oauthSignupPhonePost',
              doAuthorize: false,
              body: { phoneNumber, idpState: currentIdpState(getState) },
            }),
          ),
        ),
    }),
  );
}

export function verifyPhoneAction({
  phoneNumber,
  code,
}: {
  phoneNumber: string;
  code: string;
}): FunctionAction<Result> {
  return withPermission(PERMISSIONS.VERIFICATION_PHONE, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('VERIFICATION_PHONE'),
      promise: (dispatch, getState) =>
        rescued(
          dispatch(
            callApi({
              endpoint: 'oauthVerifyPhonePost',
              doAuthorize: false,
              body: { phoneNumber, verificationCode: code, idpState: currentIdpState(getState) },
            }),
          ),
        ),
    }),
  );
}

export function verificationAction({
  email,
  verificationCode,
}: {
  email: string;
  verificationCode: string;
}): FunctionAction<Result> {
  return async (dispatch) => {
    await authorizeFirst(dispatch);
    return dispatch(
      withPermission(PERMISSIONS.VERIFICATION, () =>
        asyncAction<unknown, ApiError>({
          types: typesOf('VERIFICATION'),
          promise: (inner, getState) =>
            rescued(
              inner(
                callApi({
                  endpoint: 'oauthVerifyPost',
                  doAuthorize: false,
                  body: { username: email, verificationCode, idpState: currentIdpState(getState) },
                }),
              ),
            ),
        }),
      ),
    );
  };
}

export function setPasswordAction({ password }: { password: string }): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('SET_PASSWORD'),
    promise: (dispatch, getState) =>
      dispatch(
        callApi({
          endpoint: 'oauthSetPasswordPost',
          doAuthorize: false,
          body: { password, idpState: currentIdpState(getState) },
        }),
      ),
  });
}

export function resetPasswordAction({ emailAddress }: { emailAddress: string }): FunctionAction<Result> {
  return async (dispatch) => {
    await authorizeFirst(dispatch);
    return dispatch(
      withPermission(PERMISSIONS.RESET_PASSWORD, () =>
        asyncAction<unknown, ApiError>({
          types: typesOf('RESET_PASSWORD'),
          promise: (inner, getState) =>
            rescued(
              inner(
                callApi({
                  endpoint: 'oauthResetpassword',
                  doAuthorize: false,
                  body: { emailAddress, idpState: currentIdpState(getState) },
                }),
              ),
            ),
        }),
      ),
    );
  };
}

/** Uses the types of setting a password, so the session is refreshed as after a login. */
export function changePasswordAction({
  password,
  currentPassword,
}: {
  password: string;
  currentPassword: string;
}): FunctionAction<Result> {
  return withPermission(PERMISSIONS.CHANGE_PASSWORD, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('SET_PASSWORD'),
      promise: (dispatch) =>
        dispatch(callApi({ endpoint: 'selfPasswordPut', body: { password, currentPassword } })),
    }),
  );
}

// --- Phone and e-mail of the logged-in person ---------------------------------------------------

export function changePhoneSendSmsAction({ phoneNumber }: { phoneNumber: string }): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('CHANGE_PHONE_SEND_SMS'),
    promise: (dispatch) =>
      rescued(dispatch(callApi({ endpoint: 'selfPhonePost', doAuthorize: false, body: { phoneNumber } }))),
  });
}

export function changePhoneVerifyAction({
  phoneNumber,
  code,
  authorize,
}: {
  phoneNumber: string;
  code: string;
  authorize?: boolean;
}): Operation {
  return async (dispatch, getState) => {
    if (authorize === true) await authorizeFirst(dispatch);
    return asyncAction<unknown, ApiError>({
      types: typesOf('CHANGE_PHONE_VERIFY'),
      promise: (inner) =>
        rescued(
          inner(
            callApi({
              endpoint: 'selfPhonePut',
              doAuthorize: false,
              body: { phoneNumber, verificationCode: code },
            }),
          ),
        ),
    })(dispatch, getState);
  };
}

export function deleteOldNumber(phoneNumberId: number): Operation {
  return async (dispatch, getState) => {
    await authorizeFirst(dispatch);
    return asyncAction<unknown, ApiError>({
      types: [T.DELETE_OLD_NUMBER_START, T.DELETE_OLD_NUMBER_SUCCESS, T.DELETE_OLD_NUMBER_ERROR],
      promise: (inner) =>
        rescued(
          inner(callApi({ endpoint: 'selfPhoneDelete', doAuthorize: false, params: { phoneNumberId } })),
        ),
    })(dispatch, getState);
  };
}

export function changeEmailAction({ email, personId }: { email: string; personId: number }): Operation {
  return async (dispatch, getState) => {
    await authorizeFirst(dispatch);
    return asyncAction<unknown, ApiError>({
      types: typesOf('CHANGE_EMAIL'),
      promise: (inner) =>
        rescued(
          inner(
            callApi({
              endpoint: 'personEmailAddressPost',
              params: { personId },
              body: { emailAddress: email, isPrimary: true },
            }),
          ),
        ),
    })(dispatch, getState);
  };
}

// --- Profile, account and joined persons --------------------------------------------------------

export function closeAccount(): FunctionAction<Result> {
  return withPermission(PERMISSIONS.CLOSE_ACCOUNT, () =>
    asyncAction<unknown, ApiError>({
      types: typesOf('CLOSE_ACCOUNT'),
      promise: async (dispatch) => {
        // Only a confirmed close reaches here: a refusal or no reply rejects and keeps the login.
        const reply = await dispatch(callApi({ endpoint: 'selfPersonDelete' }));
        if (!(isRecord(reply) && reply.errorText)) {
          Promise.resolve(dispatch(logOutAction(undefined, { sessionEnded: true }))).catch(() => undefined);
        }
        return reply;
      },
    }),
  );
}

export interface ProfileValues {
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  sex?: string;
  email?: string;
}

/** Succeeds with the result of the fresh authorisation, so the person's data is fetched first. */
export function updateProfileData({ firstName, lastName, birthDate, sex, email }: ProfileValues): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('UPDATE_PROFILE_DATA'),
    promise: async (dispatch) => {
      const reply = await dispatch(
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
}

export interface JoinedUserValues extends AddressFields {
  lastName: string;
  firstName: string;
  sex?: string;
  birthDate?: string;
  relationship?: string;
}

export function createJoinedUser(values: JoinedUserValues): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('CREATE_JOINED_ACCOUNT'),
    promise: (dispatch, getState) =>
      dispatch(
        callApi({
          endpoint: 'selfJointPersonCreate',
          body: {
            name: values.lastName,
            givenName: values.firstName,
            sex: values.sex,
            birthDate: values.birthDate,
            relationship: values.relationship,
            language: languageOf(getState()),
            ...mapRegistrationData(values, 'DE'),
          },
        }),
      ),
  });
}

export function selectJoinedUser({ personId, idpState }: { personId: number; idpState?: string }): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('SELECT_JOINED_ACCOUNT'),
    promise: async (dispatch, getState) => {
      const reply = await dispatch(
        callApi({
          endpoint: 'oauthChoosePersonPost',
          doAuthorize: false,
          body: { idpState: idpState || currentIdpState(getState), personId },
        }),
      );
      const empty =
        reply === undefined || reply === null || (isRecord(reply) && Object.keys(reply).length === 0);
      if (empty) throw { errorCode: 'undefined' } satisfies ApiError;
      Promise.resolve(dispatch(authorizeAction({ initial: true }))).catch(() => undefined);
      return reply;
    },
  });
}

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
export function guestLogin(values: GuestValues): Operation {
  return asyncAction<unknown, ApiError>({
    types: typesOf('GUEST_LOGIN'),
    promise: async (dispatch, getState) => {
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
}
