import { dequal } from 'dequal';

import { includesAll, includesAny, PERMISSIONS } from '@/app/auth/permissions';
import { IS_WEB } from '@/config/platform';
import { getIsMerchant, getPermissions } from '@/store/user/selectors';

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

export interface RouteRecord {
  path: string;
  exact: boolean;
  permissions: readonly string[];
  includesAny?: boolean;
  params?: ResultPageParams;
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

const row = (
  path: string,
  permissions: readonly string[] = [],
  extra: Partial<RouteRecord> = {},
): RouteRecord => ({
  path,
  exact: true,
  permissions,
  ...extra,
});

const MERCHANT = [PERMISSIONS.MERCHANT_LOCATION_HISTORY_GET];

export const ROUTES = {
  LOGIN: row('/auth/login', [PERMISSIONS.LOGIN]),
  REGISTRATION: row('/auth/registration', [PERMISSIONS.REGISTRATION]),
  PHONE_NUMBER_VERIFICATION: row('/auth/registration/phone', [PERMISSIONS.REGISTRATION_PHONE]),
  REGISTRATION_SUCCESS: row('/auth/registration/success', [PERMISSIONS.REGISTRATION], {
    params: resultPage([]),
  }),
  RESET_PASSWORD: row('/auth/reset-password', [PERMISSIONS.RESET_PASSWORD]),
  RESET_PASSWORD_SUCCESS: row('/auth/reset-password/success', [PERMISSIONS.RESET_PASSWORD], {
    params: resultPage([{ messageId: 'app.registration.success.ok.web', type: 'PRIMARY', action: 'BACK' }]),
  }),
  VERIFICATION: row('/verify', [PERMISSIONS.VERIFICATION]),
  SET_PASSWORD: row('/auth/set-password', [PERMISSIONS.SET_PASSWORD]),
  GUEST_LOGIN: row('/guest-login'),
  DASHBOARD: row(
    '/dashboard',
    [PERMISSIONS.ACCOUNT_BALANCE, PERMISSIONS.ACCOUNT_DETAIL, PERMISSIONS.GET_TRANSACTIONS],
    { includesAny: true },
  ),
  ADDRESS_FORM: row('/account/address'),
  CHANGE_PHONE_NUMBER: row('/account/phone/change'),
  ACCOUNT_PHOTO: row('/account/photo'),
  CHECK_IN: row('/dashboard/scan-code', [NOT_MERCHANT]),
  LOCATION_HISTORY: row('/dashboard/location-history', [PERMISSIONS.LOCATION_HISTORY_GET]),
  ORDER_TEST: row('/dashboard/order-test', [NOT_MERCHANT]),
  MERCHANT_CHECK_IN: row('/dashboard/merchant/check-in', MERCHANT),
  SCAN_TEST_CODE: row('/dashboard/testcenter/scan-test-code', MERCHANT),
  DAILY_LIST: row('/dashboard/testcenter/daily-list', MERCHANT),
  MERCHANT_HISTORY: row('/dashboard/merchant/history', MERCHANT),
} as const satisfies Record<string, RouteRecord>;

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
