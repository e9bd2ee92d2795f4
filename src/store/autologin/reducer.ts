import { createReducer } from '@/app/store/createReducer';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { isRecord } from '@/utils/guards';

import * as T from './actionTypes';
import type { AutologinActionMap } from './actionTypes';

/**
 * What the store keeps of a biometric login: the identifier as typed at the last password login.
 * The password itself never enters the store; it lives only in secure storage behind the device's
 * own authentication and is read there after a successful prompt.
 */
export interface StoredCredentials {
  email?: string;
}

export interface AutologinState {
  biometricAuthenticationEnabled: boolean;
  openRequest: boolean;
  sensorType: string;
  credentials: StoredCredentials;
}

export const initialState: AutologinState = {
  biometricAuthenticationEnabled: false,
  openRequest: false,
  sensorType: '',
  credentials: {},
};

/** Only the identifier is taken over, whatever else the payload carries. */
function credentialsFrom(payload: unknown): StoredCredentials {
  if (!isRecord(payload)) return {};
  const { email } = payload;
  return typeof email === 'string' ? { email } : {};
}

type Handled = AutologinActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<AutologinState, Handled>(initialState, {
  [T.SET_SENSOR_TYPE]: (state, action) => ({
    ...state,
    sensorType: typeof action.payload === 'string' ? action.payload : '',
  }),
  [T.SET_CREDENTIALS]: (state, action) => ({ ...state, credentials: credentialsFrom(action.payload) }),
  [T.SET_BIOMETRIC_AUTH]: (state, action) => ({
    ...state,
    biometricAuthenticationEnabled: action.payload === true,
  }),
  [T.SET_BIOMETRIC_OPEN_REQUEST]: (state, action) => ({ ...state, openRequest: action.payload === true }),
  [T.RESET_CREDENTIALS]: () => initialState,
  // A logout drops the identifier and the sensor type; the switch stays as the person set it.
  [LOGOUT_SUCCESS]: (state) => ({
    ...initialState,
    biometricAuthenticationEnabled: state.biometricAuthenticationEnabled,
  }),
});
