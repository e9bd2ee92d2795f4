export interface EarlyReplies {
  /**
   * The reply to a request the page sent before the app's code ran, for the same method and
   * address and without a body; each is handed out once, later requests go out as usual.
   */
  takeEarlyReply(url: string, init: RequestInit): Promise<Response> | undefined;
}
