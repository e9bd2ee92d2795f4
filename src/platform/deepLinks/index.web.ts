import type { DeepLinksApi } from './types';

export type { DeepLinksApi } from './types';

// The address the page was opened with, read once at load: the route tree replaces the location
// right after start (theme links, redirects), and every later reader must still get the opening link.
const OPENING_ADDRESS = typeof window === 'undefined' ? null : window.location.href;

export const getLaunchUrl = (async () => OPENING_ADDRESS) satisfies DeepLinksApi['getLaunchUrl'];

// A page receives no link events: a new address loads the app anew.
export const subscribeLinks = ((_listener) => () => undefined) satisfies DeepLinksApi['subscribeLinks'];

export const canOpenLink = (async (_url) => true) satisfies DeepLinksApi['canOpenLink'];
