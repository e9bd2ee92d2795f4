import type { AlertApi } from './types';

export type { AlertAnswer, AlertApi, AlertButton } from './types';

// The web has no system alert with titled buttons; nothing on the web asks for one, so it is a no-op.
export const showAlert = (async () => null) satisfies AlertApi['showAlert'];
