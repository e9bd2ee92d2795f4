import type { Action } from '@/app/store/types';

import * as T from './actionTypes';

/** Remembers the identifier of a successful password login; its password goes to secure storage only. */
export const setCredentials = (email: string): Action => ({ type: T.SET_CREDENTIALS, payload: { email } });
export const resetCredentials = (): Action => ({ type: T.RESET_CREDENTIALS });
export const setOpenRequest = (flag: boolean): Action => ({
  type: T.SET_BIOMETRIC_OPEN_REQUEST,
  payload: flag,
});
export const setBiometricAuthEnabled = (flag: boolean): Action => ({
  type: T.SET_BIOMETRIC_AUTH,
  payload: flag,
});
export const setSensorType = (sensorType: string): Action => ({
  type: T.SET_SENSOR_TYPE,
  payload: sensorType,
});
