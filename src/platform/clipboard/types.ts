export interface ClipboardApi {
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}
