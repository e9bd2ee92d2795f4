import * as LocalAuthentication from 'expo-local-authentication';

import { IS_IOS } from '@/config/platform';

import type { BiometricsApi, BiometryType } from './types';

export { passwordVault } from './passwordVault';
export type * from './types';

function biometryTypeOf(types: LocalAuthentication.AuthenticationType[]): BiometryType {
  // Android reports one prompt for every kind of sensor; only iOS tells Face ID from Touch ID.
  if (!IS_IOS) return 'Biometrics';
  return types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) ? 'FaceID' : 'TouchID';
}

export const isSensorAvailable = (async () => {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return { available: false };
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return { available: true, biometryType: biometryTypeOf(types) };
}) satisfies BiometricsApi['isSensorAvailable'];
