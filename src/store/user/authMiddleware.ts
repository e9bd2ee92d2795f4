import type { Middleware, UnknownAction } from 'redux';

import { isSessionRefusal } from '@/app/api/errors';
import { authorizeAction } from '@/app/auth/authorize';
import { backoffDelay } from '@/app/store/backoff';
import type { Next } from '@/app/store/middleware';
import { createMiddleware, isPlainAction } from '@/app/store/middleware';
import type { Action, AppDispatch, FunctionAction } from '@/app/store/types';
import {
  FETCH_BALANCE_SUCCESS,
  FETCH_DETAIL_SUCCESS,
  FETCH_HISTORY_SUCCESS,
  FETCH_ORDERED_PRODUCTS_SUCCESS,
  REQUEST_MONEY_DELETE_SUCCESS,
  REQUEST_MONEY_GET_SUCCESS,
} from '@/store/accounts/actionTypes';
import { APP_CONFIG_GET_SUCCESS, FETCH_THEME_SUCCESS, SET_THEME_SUCCESS } from '@/store/app/actionTypes';
import { fetchAppTheme } from '@/store/app/themeActions';
import { setQrData } from '@/store/locations/actionCreators';
import { AUTH_BLACKLIST_ACTIONS as LOCATIONS_EXEMPT } from '@/store/locations/actionTypes';
import {
  ADD_NEW_NOTIFICATION,
  AUTH_BLACKLIST_ACTIONS as NOTIFICATIONS_EXEMPT,
} from '@/store/notifications/actionTypes';
import { fetchNotificationsAction } from '@/store/notifications/actions';
import { AUTH_BLACKLIST_ACTIONS as PAYMENTS_EXEMPT } from '@/store/payments/actionTypes';
import { AUTH_BLACKLIST_ACTIONS as SELF_EXEMPT, UPDATE_ADDRESS_SUCCESS } from '@/store/self/actionTypes';
import { GET_CARDS_BRANDS_SUCCESS, GET_LANGUAGE_SUCCESS } from '@/store/settings/actionTypes';
import { fetchAccountSettings } from '@/store/settings/actions';
import { isRecord } from '@/utils/guards';

import {
  AUTHORIZE_SUCCESS,
  CHANGE_PHONE_SEND_SMS_SUCCESS,
  CHANGE_PHONE_VERIFY_SUCCESS,
  CREATE_JOINED_ACCOUNT_SUCCESS,
  FETCH_ACCOUNT_ERROR,
  FETCH_ACCOUNT_SUCCESS,
  FETCH_ADDRESS_ERROR,
  FETCH_ADDRESS_SUCCESS,
  FETCH_JOINED_PERSONS_SUCCESS,
  FETCH_PHONES_ERROR,
  FETCH_PHONES_SUCCESS,
  GUEST_LOGIN_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTRATION_PHONE_SUCCESS,
  REGISTRATION_SUCCESS,
  SET_PASSWORD_SUCCESS,
  UPDATE_NOTIFICATIONS,
  UPDATE_PROFILE_DATA_SUCCESS,
  VERIFICATION_SUCCESS,
} from './actionTypes';
import { fetchAccount, fetchAddress, fetchPhones } from './actions';
import { getIsMerchant, hasNotifications, isAuthenticated } from './selectors';

export const REAUTHORIZE_DEBOUNCE_MS = 200;

type Follow = () => Action | FunctionAction;

/** What the session upkeep dispatches; tests hand in their own, and a missing one is skipped. */
export interface SessionFollowUps {
  authorize: () => FunctionAction;
  fetchAccount?: Follow;
  fetchPhones?: Follow;
  fetchAddress?: Follow;
  fetchAccountSettings?: Follow;
  fetchAppTheme?: Follow;
  fetchNotifications?: Follow;
}

export const defaultFollowUps: SessionFollowUps = {
  authorize: () => authorizeAction(),
  fetchAccount,
  fetchPhones,
  fetchAddress,
  fetchAccountSettings,
  fetchAppTheme,
  fetchNotifications: fetchNotificationsAction,
};

// Success types after which no re-authorisation follows: those of the user, app, settings and
// accounts slices named here, and the lists the locations, notifications, payments and self
// slices keep beside their own types.
export const EXEMPT_SUCCESS_TYPES: ReadonlySet<string> = new Set<string>([
  AUTHORIZE_SUCCESS,
  LOGIN_SUCCESS,
  SET_PASSWORD_SUCCESS,
  REGISTRATION_SUCCESS,
  REGISTRATION_PHONE_SUCCESS,
  VERIFICATION_SUCCESS,
  GUEST_LOGIN_SUCCESS,
  FETCH_ACCOUNT_SUCCESS,
  FETCH_ADDRESS_SUCCESS,
  FETCH_PHONES_SUCCESS,
  UPDATE_PROFILE_DATA_SUCCESS,
  CREATE_JOINED_ACCOUNT_SUCCESS,
  FETCH_JOINED_PERSONS_SUCCESS,
  CHANGE_PHONE_SEND_SMS_SUCCESS,
  CHANGE_PHONE_VERIFY_SUCCESS,
  SET_THEME_SUCCESS,
  FETCH_THEME_SUCCESS,
  APP_CONFIG_GET_SUCCESS,
  GET_LANGUAGE_SUCCESS,
  GET_CARDS_BRANDS_SUCCESS,
  FETCH_BALANCE_SUCCESS,
  FETCH_HISTORY_SUCCESS,
  FETCH_DETAIL_SUCCESS,
  REQUEST_MONEY_GET_SUCCESS,
  REQUEST_MONEY_DELETE_SUCCESS,
  FETCH_ORDERED_PRODUCTS_SUCCESS,
  ADD_NEW_NOTIFICATION,
  ...NOTIFICATIONS_EXEMPT,
  ...LOCATIONS_EXEMPT,
  ...PAYMENTS_EXEMPT,
  ...SELF_EXEMPT,
]);

export function startsReauthorization(type: unknown): boolean {
  return typeof type === 'string' && type.includes('SUCCESS') && !EXEMPT_SUCCESS_TYPES.has(type);
}

type RetriedFetch = 'fetchAccount' | 'fetchPhones' | 'fetchAddress';

// The person's data is fetched again after a failure, with back-off, until it arrives. A 401 is
// left to the re-authorisation it starts: it tells whether the session still stands.
const RETRIED_ON_ERROR: ReadonlyMap<string, RetriedFetch> = new Map([
  [FETCH_ACCOUNT_ERROR, 'fetchAccount'],
  [FETCH_PHONES_ERROR, 'fetchPhones'],
  [FETCH_ADDRESS_ERROR, 'fetchAddress'],
]);
const SETTLED_ON_SUCCESS: ReadonlyMap<string, RetriedFetch> = new Map([
  [FETCH_ACCOUNT_SUCCESS, 'fetchAccount'],
  [FETCH_PHONES_SUCCESS, 'fetchPhones'],
  [FETCH_ADDRESS_SUCCESS, 'fetchAddress'],
]);

// A follow-up refused for want of permission rejects without reason; that is expected and leaves
// no trace.
function fireAndForget(dispatch: AppDispatch, follow: Follow | undefined) {
  if (follow) quietly(dispatch(follow()));
}

function quietly(outcome: unknown) {
  Promise.resolve(outcome).catch(() => undefined);
}

/** What this member makes of dispatch: a plain action, or an absent one, is answered with a promise. */
export interface SessionDispatch {
  (action: UnknownAction | null | undefined): Promise<unknown>;
}

/**
 * Keeps a login fresh: fetches the person's data after a login and on initial authorisations,
 * the notifications once per login, and re-authorises 200 ms after the last success action that
 * is not exempt. Every plain action's dispatch returns a promise of what the next stage returned.
 */
export function createAuthMiddleware(
  followUps: SessionFollowUps = defaultFollowUps,
): Middleware<SessionDispatch> {
  return createMiddleware<SessionDispatch>(({ dispatch, getState }) => {
    let reauthorizeTimer: ReturnType<typeof setTimeout> | undefined;
    const retries = new Map<RetriedFetch, { failures: number; timer?: ReturnType<typeof setTimeout> }>();

    function settle(fetch: RetriedFetch) {
      clearTimeout(retries.get(fetch)?.timer);
      retries.delete(fetch);
    }

    function fetchAgainLater(fetch: RetriedFetch) {
      const retry = retries.get(fetch) ?? { failures: 0 };
      clearTimeout(retry.timer);
      retry.timer = setTimeout(() => {
        retry.timer = undefined;
        if (isAuthenticated(getState())) fireAndForget(dispatch, followUps[fetch]);
      }, backoffDelay(retry.failures));
      retry.failures += 1;
      retries.set(fetch, retry);
    }

    function refreshPersonData() {
      const state = getState();
      if (!isAuthenticated(state)) return;
      // A location code scanned before a merchant's login belongs to nobody.
      if (getIsMerchant(state)) quietly(dispatch(setQrData(null)));
      fireAndForget(dispatch, followUps.fetchAccount);
      fireAndForget(dispatch, followUps.fetchPhones);
      fireAndForget(dispatch, followUps.fetchAddress);
      fireAndForget(dispatch, followUps.fetchAccountSettings);
      fireAndForget(dispatch, followUps.fetchAppTheme);
    }

    async function handle(action: unknown, next: Next) {
      const result = next(action);
      if (!isPlainAction(action)) return result;
      const { type } = action;

      if (type === AUTHORIZE_SUCCESS && !hasNotifications(getState())) {
        fireAndForget(dispatch, followUps.fetchNotifications);
        quietly(dispatch({ type: UPDATE_NOTIFICATIONS, value: true }));
      }

      const isLogin = type === LOGIN_SUCCESS || type === SET_PASSWORD_SUCCESS;
      const initial =
        type === AUTHORIZE_SUCCESS && isRecord(action.payload) && Boolean(action.payload.initial);
      if (isLogin || initial) {
        if (isLogin) {
          // Its outcome does not matter: the fetches run for whoever the state then holds.
          await Promise.resolve(dispatch(followUps.authorize())).catch(() => undefined);
        }
        refreshPersonData();
      }

      if (type === UPDATE_ADDRESS_SUCCESS) fireAndForget(dispatch, followUps.fetchAddress);

      const failed = RETRIED_ON_ERROR.get(type);
      if (failed && isAuthenticated(getState()) && !isSessionRefusal(action.error)) fetchAgainLater(failed);
      const settled = SETTLED_ON_SUCCESS.get(type);
      if (settled) settle(settled);
      if (type === LOGOUT_SUCCESS) for (const fetch of [...retries.keys()]) settle(fetch);

      if (startsReauthorization(type)) {
        if (reauthorizeTimer !== undefined) clearTimeout(reauthorizeTimer);
        reauthorizeTimer = setTimeout(() => {
          reauthorizeTimer = undefined;
          quietly(dispatch(followUps.authorize()));
        }, REAUTHORIZE_DEBOUNCE_MS);
      }
      return result;
    }

    return (next) => (action) => {
      // An absent action reaches no reducer.
      if (action === null || action === undefined) return Promise.resolve(undefined);
      return handle(action, next);
    };
  });
}

export const authMiddleware = createAuthMiddleware();
