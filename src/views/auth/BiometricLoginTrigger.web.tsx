import type { LoginCredentials } from '@/store/autologin/actions';

export interface BiometricLoginTriggerProps {
  onSuccess: (credentials: LoginCredentials) => unknown;
}

// The web has no biometric login.
export function BiometricLoginTrigger(_props: BiometricLoginTriggerProps) {
  return null;
}
