import type { PushApi } from './types';

export type { PushApi } from './types';

// A browser receives pushes only through a service worker, a VAPID key and the person's consent,
// and would hand over a Web Push subscription, not the token the back end takes: not offered yet.
export const push: PushApi = {
  getToken: () => Promise.resolve('unsupported'),
  onMessage: () => () => undefined,
  onTokenChange: () => () => undefined,
};
