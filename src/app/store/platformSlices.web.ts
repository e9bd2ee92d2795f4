import type { Middleware } from 'redux';

import type { platformReducers as nativeReducers } from './platformSlices';

// The web has no biometric login: no `autologin` key, no reducer, no middleware, no storage.
export const platformReducers: Partial<typeof nativeReducers> = {};
export const platformMiddleware: Middleware[] = [];
