import { dequal } from 'dequal';

import { includesAll, includesAny, PERMISSIONS } from '@/app/auth/permissions';
import { IS_WEB } from '@/config/platform';
import { getIsMerchant, getPermissions } from '@/store/user/selectors';

import { VerifyWhileLoggedIn } from './VerifyWhileLoggedIn';
import { loaded, preloadable } from './preloadable';
import type { Preloadable } from './preloadable';
import type { ScreenProps } from './routerTypes';

/** Held by every user who is not a merchant, also before login. */
export const NOT_MERCHANT = 'NOT_MERCHANT';

export const RESULT_PAGE_ACTIONS = { OPEN_EMAIL_CLIENT: 'OPEN_EMAIL_CLIENT', BACK: 'BACK' } as const;
export type ResultPageAction = (typeof RESULT_PAGE_ACTIONS)[keyof typeof RESULT_PAGE_ACTIONS];

export interface ResultPageButton {
  messageId: string;
  type: 'PRIMARY' | 'SECONDARY';
  action?: ResultPageAction;
}

/** What the result page after a registration or a password reset shows. */
export interface ResultPageParams {
  /** An icon font name, or none. */
  iconName?: string;
  titleId: string;
  subTitleId: string;
  buttons: ResultPageButton[];
}

/** A route's screen, in a chunk of its own. */
export type Screen = Preloadable<ScreenProps>;

/** Where a route lives: before login, after it, or beside both (no login needed, never gated). */
export type RouteSide = 'signedOut' | 'signedIn' | 'top';

export interface RouteRecord {
  path: string;
  /** False: the route matches every path below its own as well. */
  exact: boolean;
  side: RouteSide;
  /** The guard: the permissions the route needs, all of them or, with `includesAny`, one. */
  permissions: readonly string[];
  includesAny?: boolean;
  /** The screen, loaded on demand so the web build keeps it in a chunk of its own. */
  screen: Screen;
  params?: ResultPageParams;
  /** Drawn in the login pages' frame instead of the signed-in one. */
  authFrame?: boolean;
}

const PHONE_BUTTONS: ResultPageButton[] = [
  { messageId: 'app.registration.success.ok.mobile', type: 'PRIMARY', action: 'OPEN_EMAIL_CLIENT' },
  { messageId: 'app.modal.cancel', type: 'SECONDARY', action: 'BACK' },
];

const resultPage = (webButtons: ResultPageButton[]): ResultPageParams => ({
  iconName: 'email',
  titleId: 'app.registration.success.title',
  subTitleId: 'app.registration.success.sub.title',
  buttons: IS_WEB ? webButtons : PHONE_BUTTONS,
});

type RowOptions = Partial<Omit<RouteRecord, 'path' | 'side' | 'screen' | 'permissions'>>;

const row =
  (side: RouteSide) =>
  (
    path: string,
    screen: Screen,
    permissions: readonly string[] = [],
    options: RowOptions = {},
  ): RouteRecord => ({
    path,
    exact: true,
    side,
    permissions,
    screen,
    ...options,
  });
const signedOut = row('signedOut');
const signedIn = row('signedIn');
const topLevel = row('top');

const MERCHANT = [PERMISSIONS.MERCHANT_LOCATION_HISTORY_GET];
const BELOW = { exact: false };

/**
 * Every route of the app, one row each: its path, the side it lives on, its guard and its screen.
 * The route tree, the start-up's early fetches and the chunks of the web build all come from here.
 * A screen's module gives its component as the default export; for a named one write
 * `preloadable(() => import('@/views/x/X').then((m) => ({ default: m.X })))`.
 */
export const ROUTES = {
  LOGIN: signedOut(
    '/auth/login',
    preloadable(() => import('@/views/auth/LoginScreen')),
    [PERMISSIONS.LOGIN],
  ),
  REGISTRATION: signedOut(
    '/auth/registration',
    preloadable(() => import('@/views/auth/RegistrationScreen')),
    [PERMISSIONS.REGISTRATION],
  ),
  PHONE_NUMBER_VERIFICATION: signedOut(
    '/auth/registration/phone',
    preloadable(() => import('@/views/auth/PhoneVerificationScreen')),
    [PERMISSIONS.REGISTRATION_PHONE],
  ),
  REGISTRATION_SUCCESS: signedOut(
    '/auth/registration/success',
    preloadable(() => import('@/views/auth/ResultPage')),
    [PERMISSIONS.REGISTRATION],
    { params: resultPage([]) },
  ),
  RESET_PASSWORD: signedOut(
    '/auth/reset-password',
    preloadable(() => import('@/views/auth/ResetPasswordScreen')),
    [PERMISSIONS.RESET_PASSWORD],
  ),
  RESET_PASSWORD_SUCCESS: signedOut(
    '/auth/reset-password/success',
    preloadable(() => import('@/views/auth/ResultPage')),
    [PERMISSIONS.RESET_PASSWORD],
    {
      params: resultPage([{ messageId: 'app.registration.success.ok.web', type: 'PRIMARY', action: 'BACK' }]),
    },
  ),
  VERIFICATION: signedOut(
    '/verify',
    preloadable(() => import('@/views/auth/VerificationScreen')),
    [PERMISSIONS.VERIFICATION],
  ),
  SET_PASSWORD: signedOut(
    '/auth/set-password',
    preloadable(() => import('@/views/auth/SetPasswordScreen')),
    [PERMISSIONS.SET_PASSWORD],
  ),
  ACCOUNT_READY: signedOut(
    '/auth/set-password/success',
    preloadable(() => import('@/views/auth/AccountReadyScreen')),
    [PERMISSIONS.SET_PASSWORD],
  ),
  GUEST_LOGIN: signedOut(
    '/guest-login',
    preloadable(() => import('@/views/checkin/GuestLogin')),
  ),
  SELECT_JOINED_PERSON: signedOut(
    '/select-joined-person',
    preloadable(() => import('@/views/checkin/SelectJoinedPerson')),
    [],
    BELOW,
  ),
  DASHBOARD: signedIn(
    '/dashboard',
    preloadable(() => import('@/views/dashboard/Dashboard')),
    [PERMISSIONS.ACCOUNT_BALANCE, PERMISSIONS.ACCOUNT_DETAIL, PERMISSIONS.GET_TRANSACTIONS],
    { includesAny: true },
  ),
  CHANGE_PHONE_NUMBER: signedIn(
    '/account/phone/change',
    preloadable(() => import('@/views/auth/PhoneVerificationScreen')),
  ),
  ACCOUNT_PHOTO: signedIn(
    '/account/photo',
    preloadable(() => import('@/views/account/AccountPhotoScreen')),
  ),
  CHECK_IN: signedIn(
    '/dashboard/scan-code',
    preloadable(() => import('@/views/checkin/CheckIn')),
    [NOT_MERCHANT],
  ),
  LOCATION_HISTORY: signedIn(
    '/dashboard/location-history',
    preloadable(() => import('@/views/dashboard/LocationHistory')),
    [PERMISSIONS.LOCATION_HISTORY_GET],
  ),
  ORDER_TEST: signedIn(
    '/dashboard/order-test',
    preloadable(() => import('@/views/orderTest/OrderTest')),
    [NOT_MERCHANT],
  ),
  MERCHANT_CHECK_IN: signedIn(
    '/dashboard/merchant/check-in',
    preloadable(() => import('@/views/checkin/MerchantCheckIn')),
    MERCHANT,
  ),
  SCAN_TEST_CODE: signedIn(
    '/dashboard/testcenter/scan-test-code',
    preloadable(() => import('@/views/testCenter/ScanTestCode')),
    MERCHANT,
  ),
  DAILY_LIST: signedIn(
    '/dashboard/testcenter/daily-list',
    preloadable(() => import('@/views/testCenter/DailyList')),
    MERCHANT,
  ),
  MERCHANT_HISTORY: signedIn(
    '/dashboard/merchant/history',
    preloadable(() => import('@/views/locations/MerchantHistory')),
    MERCHANT,
  ),
  CREATE_JOINED_USER: signedIn(
    '/create-joined-user',
    preloadable(() => import('@/views/settings/joined/CreateJoinedUser')),
    [],
    { ...BELOW, authFrame: true },
  ),
  // A verification link opened while logged in: offers to log out first.
  VERIFY_WHILE_LOGGED_IN: signedIn('/verify', loaded(VerifyWhileLoggedIn), [], BELOW),
  PAYPAL_RETURN: topLevel(
    '/paypal',
    preloadable(() => import('@/views/orderTest/PayPalReturn')),
    [],
    BELOW,
  ),
} as const satisfies Record<string, RouteRecord>;

/** The page each side sends a path to that no route of its own names. */
export const FIRST_PAGE = { signedOut: 'LOGIN', signedIn: 'DASHBOARD' } as const satisfies Record<
  Exclude<RouteSide, 'top'>,
  RouteName
>;

export type RouteName = keyof typeof ROUTES;
export type PermittedRoutes = Partial<Record<RouteName, RouteRecord>>;

function permittedRoutes(permissions: readonly string[], isMerchant: boolean): PermittedRoutes {
  const held = isMerchant ? permissions : [...permissions, NOT_MERCHANT];
  const result: PermittedRoutes = {};
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const record: RouteRecord = ROUTES[name];
    const allowed = record.includesAny
      ? includesAny(record.permissions, held)
      : includesAll(record.permissions, held);
    if (allowed) result[name] = record;
  }
  return result;
}

// The last inputs by value and their result: equal inputs give the same object, so screens that
// read the table do not update when authorisation returns the same list again.
let last: { permissions: readonly string[]; isMerchant: boolean; routes: PermittedRoutes } | undefined;

/** The rows of `ROUTES` the user may see, under their names in table order. */
export function getRoutesWithPermissions(state: Parameters<typeof getPermissions>[0]): PermittedRoutes {
  const permissions = getPermissions(state);
  const isMerchant = getIsMerchant(state) === true;
  if (last && last.isMerchant === isMerchant && dequal(last.permissions, permissions)) return last.routes;
  last = { permissions: [...permissions], isMerchant, routes: permittedRoutes(permissions, isMerchant) };
  return last.routes;
}
