import type { NetInfoApi, NetworkReport } from './types';

export type { NetInfoApi, NetworkReport } from './types';

// The browser itself says whether it is online and announces each change; that is all the app
// reads, so the first page does without the network library (12 KB).
const current = (): NetworkReport => ({
  connected: typeof navigator !== 'undefined' && navigator.onLine === true,
});

export const fetchNetworkState = (async () => current()) satisfies NetInfoApi['fetchNetworkState'];

export const subscribeNetworkState = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener(current());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}) satisfies NetInfoApi['subscribeNetworkState'];
