import { USE_SANDBOX_FAKES } from '@/config/build';

import { createSandboxPush } from './sandbox';
import type { PushApi } from './types';

export type { PushApi } from './types';

// A browser receives pushes only through a service worker, a VAPID key and the person's consent,
// and would hand over a Web Push subscription, not the token the back end takes: not offered yet.
const unsupported: PushApi = {
  getToken: () => Promise.resolve('unsupported'),
  onMessage: () => () => undefined,
  onTokenChange: () => () => undefined,
};

export const push: PushApi = USE_SANDBOX_FAKES
  ? createSandboxPush((url) => new EventSource(url), `sandbox-${crypto.randomUUID()}`)
  : unsupported;
