/** One reachability report; `connected` is true only when the platform says so for certain. */
export interface NetworkReport {
  connected: boolean;
}

export interface NetInfoApi {
  /** Asks once for the current state. */
  fetchNetworkState(): Promise<NetworkReport>;
  /** Calls the listener with every change; returns the unsubscribe function. */
  subscribeNetworkState(listener: (report: NetworkReport) => void): () => void;
}
