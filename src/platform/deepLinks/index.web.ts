import type { DeepLinksApi } from './types';

export type { DeepLinksApi } from './types';

export const getLaunchUrl = (async () =>
  typeof window === 'undefined' ? null : window.location.href) satisfies DeepLinksApi['getLaunchUrl'];

// A page receives no link events: a new address loads the app anew.
export const subscribeLinks = ((_listener) => () => undefined) satisfies DeepLinksApi['subscribeLinks'];

export const canOpenLink = (async (_url) => true) satisfies DeepLinksApi['canOpenLink'];
