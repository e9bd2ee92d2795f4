import type { AutologinState, StoredCredentials } from './reducer';

// The slice exists on phones only: on the web every reader finds nothing.
interface WithAutologin {
  autologin?: AutologinState;
}

export const getBiometricLoginEnabled = (state: WithAutologin): boolean =>
  state.autologin?.biometricAuthenticationEnabled === true;

export const hasCredentials = (state: WithAutologin): boolean =>
  Object.keys(state.autologin?.credentials ?? {}).length > 0;

export const hasOpenBiometricAuthentication = (state: WithAutologin): boolean | undefined =>
  state.autologin?.openRequest;

export const getSensorType = (state: WithAutologin): string | undefined => state.autologin?.sensorType;

/**
 * The identifier of the stored login while the switch is on, else null. The matching password is
 * read from secure storage by the prompt, never from here.
 */
export const getStoredLoginCredentials = (state: WithAutologin): Required<StoredCredentials> | null => {
  const email = state.autologin?.credentials.email;
  return getBiometricLoginEnabled(state) && typeof email === 'string' ? { email } : null;
};
