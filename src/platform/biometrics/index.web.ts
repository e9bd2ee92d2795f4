import type { BiometricsApi } from './types';

export { passwordVault } from './passwordVault';
export type * from './types';

// Browsers offer no biometric login here: there is never a sensor.
export const isSensorAvailable = (() =>
  Promise.resolve({ available: false })) satisfies BiometricsApi['isSensorAvailable'];
