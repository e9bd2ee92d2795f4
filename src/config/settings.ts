// Settings fixed at build time; an EXPO_PUBLIC_* value of the build replaces the default.

/** The one address whose person counts as a club merchant. */
export const CLUB_MERCHANT_EMAIL =
  (process.env.EXPO_PUBLIC_CLUB_MERCHANT_EMAIL ?? '').trim() || 'club@qvmarel.de';

/** Scheme and host of the partner brand's web site, where the web build's legal pages live. */
export const PARTNER_SITE_URL = (
  (process.env.EXPO_PUBLIC_PARTNER_SITE_URL ?? '').trim() || 'https://www.verdola.de'
).replace(/\/+$/, '');

/** The support address of the footer's feedback link. */
export const FEEDBACK_EMAIL = (process.env.EXPO_PUBLIC_FEEDBACK_EMAIL ?? '').trim() || 'feedback@qvmarel.de';

/** The identity product's web host; the web's timeslot link moves it to the partner's host. */
export const IDENTITY_WEB_DOMAIN =
  (process.env.EXPO_PUBLIC_IDENTITY_WEB_DOMAIN ?? '').trim() || 'app.qvmarel.de';

/** The partner brand's web host, where the appointment pages (timeslots) live. */
export const PARTNER_WEB_DOMAIN =
  (process.env.EXPO_PUBLIC_PARTNER_WEB_DOMAIN ?? '').trim() || 'app.verdola.de';

/** The card provider's privacy page, linked beside the card payment button. */
export const STRIPE_PRIVACY_URL =
  (process.env.EXPO_PUBLIC_STRIPE_PRIVACY_URL ?? '').trim() || 'https://stripe.com/privacy';

/** The web map's tiles, a {z}/{x}/{y} address template; OpenStreetMap's public tiles unless the build names others. */
export const MAP_TILE_URL =
  (process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '').trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The web map's route service (an OSRM-style `/route/v1/{profile}/{from};{to}` service). None by
 * default: the web map then draws no way and hands the way to the public directions page.
 */
export const MAP_DIRECTIONS_URL = (process.env.EXPO_PUBLIC_MAP_DIRECTIONS_URL ?? '')
  .trim()
  .replace(/\/+$/, '');

/** The phones' directions key (Google's directions service). None is built in: without one no way is drawn. */
export const MAPS_DIRECTIONS_KEY = (process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_KEY ?? '').trim();
