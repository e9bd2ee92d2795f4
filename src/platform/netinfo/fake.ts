/*
 * Keeps one report and one set of listeners in a closure, so a fetch made after `emit` resolves to
 * the same report the listeners received.
 */
import type { NetInfoApi, NetworkReport } from './types';

/** A network whose state the test sets; `emit` reaches every subscribed listener. */
export function createFakeNetwork(initial: NetworkReport = { connected: true }) {
  let current = initial;
  const listeners = new Set<(report: NetworkReport) => void>();
  const api = {
    fetchNetworkState: async () => current,
    subscribeNetworkState: (listener: (report: NetworkReport) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies NetInfoApi;
  return {
    api,
    emit(report: NetworkReport) {
      // Stored before the listeners run, so one that fetches inside its callback already reads the
      // new state.
      current = report;
      listeners.forEach((listener) => listener(report));
    },
    listenerCount: () => listeners.size,
  };
}
