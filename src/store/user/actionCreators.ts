import type { Action } from '@/app/store/types';

import * as T from './actionTypes';
import { withNow } from './now';

export const setLoginEmailAddress = (email?: string): Action => ({
  type: T.SET_LOGIN_EMAIL_ADDRESS,
  payload: email,
});
export const clearErrorsAction = (): Action => ({ type: T.CLEAR_AUTHENTICATION_ERRORS });
export const clearSmsState = (): Action => ({ type: T.CLEAR_SMS_STATE });
export const resetGuestLogin = (): Action => ({ type: T.RESET_GUEST_LOGIN });
export const setSelectedLocationId = (id: number | string): Action => ({
  type: T.SET_SELECTED_LOCATION_ID,
  payload: id,
});
/** The new logout date counts from the moment the action is created. */
export const resetLogoutTimer = (now: number = Date.now()): Action =>
  withNow({ type: T.RESET_LOGOUT_TIMER }, now);
