import * as T from './actionTypes';
import type { AutologinAction } from './actionTypes';

/** Remembers the identifier of a successful password login; its password goes to secure storage only. */
/** Without an identifier the stored login is forgotten. */
export const setCredentials = (email?: string): AutologinAction => ({
  type: T.SET_CREDENTIALS,
  payload: email === undefined ? {} : { email },
});
export const resetCredentials = (): AutologinAction => ({ type: T.RESET_CREDENTIALS });
export const setOpenRequest = (flag: boolean): AutologinAction => ({
  type: T.SET_BIOMETRIC_OPEN_REQUEST,
  payload: flag,
});
export const setBiometricAuthEnabled = (flag: boolean): AutologinAction => ({
  type: T.SET_BIOMETRIC_AUTH,
  payload: flag,
});
export const setSensorType = (sensorType: string): AutologinAction => ({
  type: T.SET_SENSOR_TYPE,
  payload: sensorType,
});
