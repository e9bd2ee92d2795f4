/** The sensor kinds the app names; the settings title the switch with them. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorInfo {
  available: boolean;
  biometryType?: BiometryType;
}

export interface PromptOptions {
  promptMessage: string;
  cancelButtonText: string;
}

export interface BiometricsApi {
  /** Whether a sensor is present and enrolled, and which kind it is. */
  isSensorAvailable(): Promise<SensorInfo>;
}

/**
 * The password of a biometric login. It lives only in secure storage that the device's own
 * authentication guards, never in app state.
 */
export interface PasswordVaultApi {
  save(password: string): Promise<void>;
  /**
   * The device's authentication prompt guards the read: this is the biometric login's one prompt.
   * Null when nothing is stored or the device invalidated the entry (new fingerprint, new face);
   * rejects when the person cancels or the match fails.
   */
  read(prompt: PromptOptions): Promise<string | null>;
  remove(): Promise<void>;
}
