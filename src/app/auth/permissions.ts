import type { FunctionAction } from '@/app/store/types';
import { getPermissions } from '@/store/user/selectors';

// Feature key → the permission that allows it. The first seven are login flows, held while nobody
// is logged in; the others are operation ids, held after a login. Keys as the app names them.
export const PERMISSIONS = {
  LOGIN: 'login_user_password',
  REGISTRATION: 'signup',
  REGISTRATION_PHONE: 'signup_phone',
  RESET_PASSWORD: 'reset_password',
  VERIFICATION: 'verify',
  VERIFICATION_PHONE: 'verify_phone',
  SET_PASSWORD: 'set_password',
  CHANGE_PASSWORD: 'self_password_put',
  CHANGE_LANGUAGE: 'self_settings_put',
  ACCOUNT_DETAIL: 'account_account_number_detail_get',
  ACCOUNT_BALANCE: 'account_account_number_balance_get',
  GET_TRANSACTIONS: 'account_account_number_activity_get',
  GET_TRANSACTIONS_DETAILS: 'account_account_number_activity_detail_get',
  SEND_MONEY: 'payments_customer_credit_transfer_post',
  GET_BENEFICIARY: 'person_favorite_get',
  UPDATE_BENEFICIARY: 'person_favorite_put',
  DELETE_BENEFICIARY: 'person_favorite_delete',
  CREATE_BENEFICIARY: 'person_favorite_post',
  ACCOUNT_GET: 'account_get',
  REQUEST_MONEY_SEND: 'payments_request_money_post',
  REQUEST_MONEY_GET: 'payments_request_money_get',
  REQUEST_MONEY_DELETE: 'payments_request_money_delete',
  CLOSE_ACCOUNT: 'person_partner_transfer_delete',
  EXTERNAL_ACCOUNT_GET: 'person_external_account_get',
  EXTERNAL_ACCOUNT_POST: 'person_external_account_post',
  EXTERNAL_ACCOUNT_PUT: 'person_external_account_put',
  EXTERNAL_ACCOUNT_DELETE: 'person_external_account_delete',
  EXTERNAL_ACCOUNT_AMOUNTS_GET: 'person_external_account_amounts_get',
  ACCOUNT_NUMBER_CARD_PROVIDER_GET: 'account_account_number_valid_card_provider_get',
  ACCOUNT_NUMBER_CARD_AGRREMENT_POST: 'account_account_number_card_agreement_post',
  ACCOUNT_NUMBER_CARD_AGRREMENT_GET: 'account_account_number_card_agreement_get',
  ACCOUNT_NOTIFICATION_GET: 'account_notification_get',
  ACCOUNT_NOTIFICATION_PUT: 'account_notification_put',
  NOTIFICATIONS_GET: 'notifications_get',
  NOTIFICATIONS_PUT: 'notifications_put',
  NOTIFICATIONS_DELETE: 'notifications_delete',
  LOCATION_HISTORY_GET: 'person_location_history_get',
  LOCATION_GET: 'person_location_get',
  MERCHANT_LOCATION_HISTORY_GET: 'merchant_location_history_get',
  MERCHANT_ACTIVE_LOCATION_GET: 'merchant_location_get',
} as const;

export type PermissionKey = keyof typeof PERMISSIONS;
export type Permission = (typeof PERMISSIONS)[PermissionKey];

/** True when every required permission is held; nothing required is always allowed. */
export function includesAll(required: readonly string[] = [], held: readonly string[] = []): boolean {
  return required.every((permission) => held.includes(permission));
}

/** True when at least one required permission is held; an empty requirement allows nothing. */
export function includesAny(required: readonly string[], held: readonly string[]): boolean {
  return required.some((permission) => held.includes(permission));
}

/**
 * Runs the action the factory makes only when the permission list holds the permission at the
 * moment of dispatch; otherwise rejects without a reason and dispatches nothing.
 */
export function withPermission<R>(
  permission: Permission,
  factory: () => FunctionAction<Promise<R>>,
): FunctionAction<Promise<R>> {
  return (dispatch, getState) => {
    // A refusal is a rejection without reason, as the callers of guarded actions expect.

    if (!getPermissions(getState()).includes(permission)) return Promise.reject();
    return dispatch(factory());
  };
}
