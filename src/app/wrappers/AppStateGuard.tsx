import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import { authorizeAction } from '@/app/auth';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { AppDispatch, GetState, RootState } from '@/app/store/types';
import { hasOpenBiometricAuthentication } from '@/store/autologin/selectors';
import { getPermissions } from '@/store/user/selectors';

import { LogoCover } from './LogoCover';

interface AppStateGuardProps {
  store: { dispatch: AppDispatch; getState: GetState };
  children?: ReactNode;
}

// A biometric prompt or the phone step of a registration moves the app through "inactive" and
// back; such changes must neither re-authorise nor cover the app. Between the e-mail link and the
// new password, a re-authorisation would replace the one-time state bound to setting it.
function ignoresChanges(state: RootState): boolean {
  const permissions = getPermissions(state);
  return (
    Boolean(hasOpenBiometricAuthentication(state)) ||
    permissions.includes(PERMISSIONS.REGISTRATION_PHONE) ||
    permissions.includes(PERMISSIONS.SET_PASSWORD)
  );
}

/** Re-authorises on every return to the foreground and covers the app while it is not active. */
export function AppStateGuard({ store, children }: AppStateGuardProps) {
  const [visible, setVisible] = useState(() => AppState.currentState === 'active');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (ignoresChanges(store.getState())) return;
      if (next === 'active') void store.dispatch(authorizeAction({ initial: true }));
      setVisible(next === 'active');
    });
    return () => subscription.remove();
  }, [store]);

  return <LogoCover displayChildren={visible}>{children}</LogoCover>;
}
