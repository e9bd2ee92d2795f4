import isMobile from 'is-mobile';

import type { IsMobileBrowser } from './types';

// Tablets count as mobile: they have the app to hand a link to, and no second screen to scan from.
export const isMobileBrowser = (() =>
  isMobile({ tablet: true, featureDetect: true })) satisfies IsMobileBrowser;
