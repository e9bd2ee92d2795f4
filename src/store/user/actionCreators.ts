/*
 * Builds plain actions for the user state without calling the back end or reading the store.
 */
import { withNow } from '@/app/store/now';

import * as T from './actionTypes';
import type { UserAction } from './actionTypes';

/**
 * logOutAction dispatches this once the back end's logout is settled, with an undefined payload
 * when no address was given.
 */
export const setLoginEmailAddress = (email?: string): UserAction => ({
  type: T.SET_LOGIN_EMAIL_ADDRESS,
  payload: email,
});
export const clearErrorsAction = (): UserAction => ({ type: T.CLEAR_AUTHENTICATION_ERRORS });
export const clearSmsState = (): UserAction => ({ type: T.CLEAR_SMS_STATE });
export const resetGuestLogin = (): UserAction => ({ type: T.RESET_GUEST_LOGIN });
export const setSelectedLocationId = (id: number | string): UserAction => ({
  type: T.SET_SELECTED_LOCATION_ID,
  payload: id,
});
/** The new logout date counts from the moment the action is created. */
export const resetLogoutTimer = (now: number = Date.now()): UserAction =>
  withNow({ type: T.RESET_LOGOUT_TIMER }, now);
