/*
 * Starts a biometric login from an effect as soon as a stored login is known, and passes the
 * credentials to its parent.
 */
import { useEffect } from 'react';
import { useIntl } from 'react-intl';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { LoginCredentials } from '@/store/autologin/actions';
import { biometricLogin } from '@/store/autologin/actions';
import { hasCredentials } from '@/store/autologin/selectors';

export interface BiometricLoginTriggerProps {
  /**
   * The effect depends on this function's identity: a parent that passes a new one on each render
   * would start the prompt again each time.
   */
  onSuccess: (credentials: LoginCredentials) => unknown;
}

/** Draws nothing; while a login is stored it shows the biometric prompt and hands the login on. */
export function BiometricLoginTrigger({ onSuccess }: BiometricLoginTriggerProps) {
  const stored = useAppSelector(hasCredentials);
  const intl = useIntl();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!stored) return undefined;
    // Belongs to this run of the effect alone. After an unmount or a changed dependency, a late
    // answer is dropped and does not log in through an outdated callback.
    let active = true;
    const message = intl.formatMessage({ id: 'app.biometrics.message' });
    const cancel = intl.formatMessage({ id: 'app.biometrics.cancel' });
    void dispatch(biometricLogin(message, cancel)).then((credentials) => {
      // An answer without credentials ends quietly here, and the ordinary form remains.
      if (active && credentials) onSuccess(credentials);
    });
    return () => {
      active = false;
    };
  }, [stored, onSuccess, intl, dispatch]);

  return null;
}
