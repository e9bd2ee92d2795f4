import type { ShareApi } from './types';

export type * from './types';

// The web app offers no share sheet: the link is copied instead.
export const available = false satisfies ShareApi['available'];

export const shareText = (() => Promise.resolve()) satisfies ShareApi['shareText'];
