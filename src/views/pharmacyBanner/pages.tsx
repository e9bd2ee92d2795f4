import type { BannerPages } from './types';

// The banner pages belong to the browser build; phones reach them through the web views.
export const PharmacyAuthBanner = (() => null) satisfies BannerPages['PharmacyAuthBanner'];
export const PharmacyDashboardBanner = (() => null) satisfies BannerPages['PharmacyDashboardBanner'];
