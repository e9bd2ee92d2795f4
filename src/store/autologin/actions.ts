import type { AppDispatch, FunctionAction, GetState } from '@/app/store/types';
import { isSensorAvailable, passwordVault } from '@/platform/biometrics';

import { setCredentials, setOpenRequest, setSensorType } from './actionCreators';
import { getBiometricLoginEnabled, getStoredLoginCredentials } from './selectors';

export interface LoginCredentials {
  email: string;
  password: string;
}

// The identifier of the login the last successful prompt handed out; cleared by the login that
// replays it. Kept in memory only, so a refused replay can be told from a typed attempt.
let pendingReplay: string | null = null;

/** True once for the login that replays what the last prompt handed out. */
export function takeReplay(email: string): boolean {
  const isReplay = pendingReplay !== null && pendingReplay === email;
  pendingReplay = null;
  return isReplay;
}

const quietly = (outcome: Promise<unknown>) => outcome.catch(() => undefined);

/** Stores the sensor's kind when the device has one; does nothing otherwise. */
export function setSensorTypes(): FunctionAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const sensor = await isSensorAvailable();
      if (sensor.available && sensor.biometryType) void dispatch(setSensorType(sensor.biometryType));
    } catch {
      // No answer from the sensor is the same as no sensor.
    }
  };
}

/**
 * Keeps a successful password login for the next biometric login: the password in the vault the
 * device's authentication guards, the identifier (as typed) in the slice. When the vault refuses
 * (no screen lock, for example) nothing is kept at all.
 */
export function storeLoginCredentials(email: string, password: string): FunctionAction<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await passwordVault.save(password);
    } catch {
      return false;
    }
    await quietly(Promise.resolve(dispatch(setCredentials(email))));
    return true;
  };
}

/** Forgets the stored login but leaves the switch as it is. */
export function dropStoredLogin(): FunctionAction<Promise<void>> {
  return async (dispatch) => {
    await quietly(passwordVault.remove());
    await quietly(Promise.resolve(dispatch(setCredentials())));
  };
}

/** Removes the password from the vault; the slice's own logout handling drops the identifier. */
export function forgetStoredPassword(): FunctionAction<Promise<void>> {
  return () => quietly(passwordVault.remove()).then(() => undefined);
}

/**
 * Reads the stored password. The vault's entry is guarded by the device's authentication, so this
 * read is the biometric prompt itself: asking first through a prompt of our own would ask twice.
 */
async function promptAndRead(
  dispatch: AppDispatch,
  getState: GetState,
  message: string,
  cancelMessage: string,
): Promise<LoginCredentials | null> {
  const password = await passwordVault.read({ promptMessage: message, cancelButtonText: cancelMessage });
  if (password === null) {
    // The device dropped the entry (for example after a new fingerprint): the identifier alone is no login.
    await dispatch(dropStoredLogin());
    return null;
  }
  // The switch may have been turned off, or the login dropped, while the prompt was showing.
  const stored = getStoredLoginCredentials(getState());
  return stored ? { email: stored.email, password } : null;
}

/**
 * Runs the biometric prompt. Resolves nothing without a sensor, null for a cancelled or failed
 * prompt or when nothing (or no longer anything) is stored, else the stored login.
 */
export function biometricLogin(
  message: string,
  cancelMessage: string,
): FunctionAction<Promise<LoginCredentials | null | undefined>> {
  return async (dispatch, getState) => {
    try {
      const sensor = await isSensorAvailable();
      if (!sensor.available) return undefined;
      // Nothing stored (or the switch off): there is nothing a prompt could unlock.
      if (!getStoredLoginCredentials(getState())) return null;
      void dispatch(setOpenRequest(true));
      const credentials = await promptAndRead(dispatch, getState, message, cancelMessage);
      void dispatch(setOpenRequest(false));
      if (credentials && getBiometricLoginEnabled(getState())) {
        pendingReplay = credentials.email;
        return credentials;
      }
      return null;
    } catch {
      void dispatch(setOpenRequest(false));
      return null;
    }
  };
}
