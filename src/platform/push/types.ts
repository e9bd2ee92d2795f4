/** A message as the push services hand it over: its data part, its banner, or both. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** What the device's push service offers while the app is in the foreground. */
export interface PushApi {
  /** The token the back end sends to; "unsupported" where this device cannot receive pushes. */
  getToken(): Promise<string | 'unsupported'>;
  /** Each message that arrives in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A token the service renewed. Returns the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
}
