/** Cryptographically strong random values, as the platform gives them. */
export interface RandomValuesApi {
  /** A version-4 identifier; throws where the platform offers none (a browser page that is not secure). */
  randomUUID(): string;
  /** Fills the bytes with random values and returns them. */
  getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}
