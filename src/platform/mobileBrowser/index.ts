import type { IsMobileBrowser } from './types';

// Phones run the app itself, not a browser.
export const isMobileBrowser = (() => false) satisfies IsMobileBrowser;
