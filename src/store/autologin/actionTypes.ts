import type { ActionUnion, NoFields } from '@/app/store/types';

import type { StoredCredentials } from './reducer';

export const SET_SENSOR_TYPE = 'AUTOLOGIN/SET_SENSOR_TYPE';

// These four travel base64-encoded (standard alphabet, padded): "AUTOLOGIN/SET_CREDENTIALS",
// "AUTOLOGIN/RESET_CREDENTIALS", "AUTOLOGIN/SET_BIOMETRIC_AUTH", "AUTOLOGIN/SET_BIOMETRIC_OPEN_REQUEST".
export const SET_CREDENTIALS = 'QVVUT0xPR0lOL1NFVF9DUkVERU5USUFMUw==';
export const RESET_CREDENTIALS = 'QVVUT0xPR0lOL1JFU0VUX0NSRURFTlRJQUxT';
export const SET_BIOMETRIC_AUTH = 'QVVUT0xPR0lOL1NFVF9CSU9NRVRSSUNfQVVUSA==';
export const SET_BIOMETRIC_OPEN_REQUEST = 'QVVUT0xPR0lOL1NFVF9CSU9NRVRSSUNfT1BFTl9SRVFVRVNU';

/** What each action of the biometric-login slice carries beside its type. */
export interface AutologinActionMap {
  [SET_SENSOR_TYPE]: { payload: string };
  [SET_CREDENTIALS]: { payload: StoredCredentials };
  [RESET_CREDENTIALS]: NoFields;
  [SET_BIOMETRIC_AUTH]: { payload: boolean };
  [SET_BIOMETRIC_OPEN_REQUEST]: { payload: boolean };
}

export type AutologinAction = ActionUnion<AutologinActionMap>;
