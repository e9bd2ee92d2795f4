export interface DeepLinksApi {
  /** The link that opened the app (on the web the page address); null when there is none. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls the listener with each link that reaches the running app; returns the unsubscribe function. */
  subscribeLinks(listener: (url: string) => void): () => void;
  /** Whether the platform can open the link at all. */
  canOpenLink(url: string): Promise<boolean>;
}
