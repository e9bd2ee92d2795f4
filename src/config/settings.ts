// Settings fixed at build time; an EXPO_PUBLIC_* value of the build replaces the default.

/** The one address whose person counts as a club merchant. */
export const CLUB_MERCHANT_EMAIL =
  (process.env.EXPO_PUBLIC_CLUB_MERCHANT_EMAIL ?? '').trim() || 'club@qvmarel.de';
