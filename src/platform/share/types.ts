export interface ShareApi {
  /** Whether this platform has a system share sheet. */
  available: boolean;
  /** Hands the text to the share sheet; resolves when the sheet is gone, shared or dismissed. */
  shareText(message: string): Promise<void>;
}
