import type { Preloadable } from './preloadable';
import { preloadable } from './preloadable';
import type { ScreenProps } from './routerTypes';
import type { RouteName } from './table';

/** Screens the tree mounts outside the rows of `ROUTES`. */
export type ExtraScreenName =
  'SELECT_JOINED_PERSON' | 'ACCOUNT_READY' | 'CREATE_JOINED_USER' | 'PAYPAL_RETURN' | 'WEB_MAP';

export type ScreenName = RouteName | ExtraScreenName;
export type Screen = Preloadable<ScreenProps>;

/**
 * The screen of each route, loaded on demand so the web build keeps it in a chunk of its own; the
 * start-up fetches the one the opening address shows (see `firstScreens`). A route without an entry
 * shows its layout with an empty content area. Add a screen with one line:
 *   LOGIN: preloadable(() => import('@/views/auth/LoginScreen')),
 * (the module's default export, or `.then((m) => ({ default: m.LoginScreen }))` for a named one).
 */
export const SCREENS: Partial<Record<ScreenName, Screen>> = {
  LOGIN: preloadable(() => import('@/views/auth/LoginScreen')),
  REGISTRATION: preloadable(() => import('@/views/auth/RegistrationScreen')),
  REGISTRATION_SUCCESS: preloadable(() => import('@/views/auth/ResultPage')),
  RESET_PASSWORD_SUCCESS: preloadable(() => import('@/views/auth/ResultPage')),
  RESET_PASSWORD: preloadable(() => import('@/views/auth/ResetPasswordScreen')),
  VERIFICATION: preloadable(() => import('@/views/auth/VerificationScreen')),
  SET_PASSWORD: preloadable(() => import('@/views/auth/SetPasswordScreen')),
  ACCOUNT_READY: preloadable(() => import('@/views/auth/AccountReadyScreen')),
  PHONE_NUMBER_VERIFICATION: preloadable(() => import('@/views/auth/PhoneVerificationScreen')),
  CHANGE_PHONE_NUMBER: preloadable(() => import('@/views/auth/PhoneVerificationScreen')),
  DASHBOARD: preloadable(() => import('@/views/dashboard/Dashboard')),
  LOCATION_HISTORY: preloadable(() => import('@/views/dashboard/LocationHistory')),
  ORDER_TEST: preloadable(() => import('@/views/orderTest/OrderTest')),
  PAYPAL_RETURN: preloadable(() => import('@/views/orderTest/PayPalReturn')),
  CHECK_IN: preloadable(() => import('@/views/checkin/CheckIn')),
  GUEST_LOGIN: preloadable(() => import('@/views/checkin/GuestLogin')),
  ACCOUNT_PHOTO: preloadable(() => import('@/views/account/AccountPhotoScreen')),
  SELECT_JOINED_PERSON: preloadable(() => import('@/views/checkin/SelectJoinedPerson')),
  CREATE_JOINED_USER: preloadable(() => import('@/views/settings/joined/CreateJoinedUser')),
  MERCHANT_CHECK_IN: preloadable(() => import('@/views/checkin/MerchantCheckIn')),
  SCAN_TEST_CODE: preloadable(() => import('@/views/testCenter/ScanTestCode')),
  DAILY_LIST: preloadable(() => import('@/views/testCenter/DailyList')),
  MERCHANT_HISTORY: preloadable(() => import('@/views/locations/MerchantHistory')),
};

/** What a drawer screen's chunk receives: the id it is shown under. */
export interface SettingsChunkProps {
  screen: string;
}

const contactListDownload = preloadable(() => import('@/views/locations/backOffice/ContactListDownload'));

/**
 * Screens of the settings drawer that come in chunks of their own, by the drawer's screen id; the
 * drawer frames each with its heading while the chunk arrives.
 */
export const SETTINGS_SCREEN_CHUNKS: Partial<Record<string, Preloadable<SettingsChunkProps>>> = {
  merchant: preloadable(() => import('@/views/locations/backOffice/LocationQrCodes')),
  'contact-list': contactListDownload,
  'customer-overview': contactListDownload,
  'testing-hours': preloadable(() => import('@/views/testCenter/backOffice/TestingHours')),
  'product-types': preloadable(() => import('@/views/testCenter/backOffice/ProductTypes')),
  'stamp-and-signature': preloadable(() => import('@/views/testCenter/backOffice/StampAndSignature')),
};
