import type { BiometricsApi, PasswordVaultApi, PromptOptions, SensorInfo } from './types';

/** How the fake device answers its next authentication prompt. */
export type PromptAnswer = 'pass' | 'cancel' | 'lockout';

/**
 * A device for tests: a sensor, and a vault whose entry, like the real one, is read only through
 * the device's own authentication prompt. `log` lists what was asked of the device, in order.
 * `saveRefusal` makes the vault refuse to keep a password (a phone without a screen lock);
 * `removal`, while set, holds every removal until it settles, so a test can order it against others.
 */
export function createFakeBiometrics() {
  const device = {
    sensor: { available: true, biometryType: 'FaceID' } as SensorInfo,
    entry: null as string | null,
    answer: 'pass' as PromptAnswer,
    log: [] as string[],
    saveRefusal: null as Error | null,
    removal: null as Promise<unknown> | null,
  };

  const authenticate = ({ promptMessage }: PromptOptions) => {
    device.log.push(`prompt "${promptMessage}"`);
    if (device.answer === 'cancel') throw new Error('User canceled the operation');
    if (device.answer === 'lockout') throw new Error('Too many attempts');
  };

  const isSensorAvailable = (async () => {
    device.log.push('sensor');
    return device.sensor;
  }) satisfies BiometricsApi['isSensorAvailable'];

  const passwordVault = {
    save: async (password) => {
      device.log.push('vault save');
      if (device.saveRefusal) throw device.saveRefusal;
      device.entry = password;
    },
    read: async (options) => {
      device.log.push('vault read');
      authenticate(options);
      return device.entry;
    },
    remove: async () => {
      device.log.push('vault remove');
      await device.removal;
      device.entry = null;
    },
  } satisfies PasswordVaultApi;

  const reset = () => {
    device.sensor = { available: true, biometryType: 'FaceID' };
    device.entry = null;
    device.answer = 'pass';
    device.log.length = 0;
    device.saveRefusal = null;
    device.removal = null;
  };

  return { device, reset, isSensorAvailable, passwordVault };
}
