import type { EmailAppApi } from './types';

export type { EmailAppApi } from './types';

// A browser has no e-mail app to open: the page asks the person to open their mail themselves.
export const openEmailApp = (async () => false) satisfies EmailAppApi['openEmailApp'];
