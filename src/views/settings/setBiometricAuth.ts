import type { FunctionAction } from '@/app/store/types';
import { isSensorAvailable, passwordVault } from '@/platform/biometrics';
import { closeModal, openModal } from '@/store/app/actions';
import { resetCredentials, setBiometricAuthEnabled } from '@/store/autologin/actionCreators';
import { hasCredentials } from '@/store/autologin/selectors';
import { logOutAction } from '@/store/user/actions';
import { BiometricLoginWarning } from '@/views/auth/BiometricLoginWarning';

/**
 * The security screen's biometric switch, kept beside the screen because it opens a warning the
 * views draw. Switching on without a stored login warns first and logs out, so the next password
 * login is the one that is kept; switching off forgets the login and its password.
 */
export function setBiometricAuth(on: boolean): FunctionAction<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!on) {
      void dispatch(resetCredentials());
      await passwordVault.remove().catch(() => undefined);
      void dispatch(setBiometricAuthEnabled(false));
      return;
    }
    if (hasCredentials(state)) {
      void dispatch(setBiometricAuthEnabled(true));
      return;
    }
    const sensor = await isSensorAvailable().catch(() => ({ available: false, biometryType: undefined }));
    const proceed = async () => {
      void dispatch(closeModal());
      await dispatch(logOutAction());
      void dispatch(setBiometricAuthEnabled(true));
    };
    void dispatch(
      openModal(BiometricLoginWarning(() => void proceed(), sensor.available, sensor.biometryType)),
    );
  };
}
