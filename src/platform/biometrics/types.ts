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
  /** The platform's own prompt; `success` false for a cancel or a failed match. */
  simplePrompt(options: PromptOptions): Promise<{ success: boolean }>;
}

/**
 * The password of a biometric login. It lives only in secure storage that the device's own
 * authentication guards, never in app state.
 */
export interface PasswordVaultApi {
  save(password: string): Promise<void>;
  /** Null when nothing is stored or the device invalidated the entry (new fingerprint, new face). */
  read(promptMessage: string): Promise<string | null>;
  remove(): Promise<void>;
}
