import type { ServiceName } from './documents';
import type { Role } from './model';

// Which operations each demo role may call: the sandbox's own record of the platform's roles, in
// snake-case ids by service. Every logged-in person has the person's operations; a merchant has
// in addition the desk of its locations, a test centre the merchant's desk and its testing desk.
// Back-office operations (the documents' `x-user_role` without "customer") are nobody's here.

type OperationsByService = Record<ServiceName, readonly string[]>;

/**
 * The operations without login (`security: []`) that the app calls. Everybody may call them, so
 * the router does not look them up; they stand here because a login's list names them too.
 */
const OPEN: OperationsByService = {
  identity: [
    'auth_authorize_get',
    'oauth_login_post',
    'oauth_login_phone_post',
    'oauth_choose_person_post',
    'oauth_signup_post',
    'oauth_signup_phone_post',
    'oauth_verify_post',
    'oauth_verify_phone_post',
    'oauth_set_password_post',
    'oauth_resetpassword',
    'oauth_logout_post',
    'unregistered_mobile_tag_put',
  ],
  accounting: [],
};

const PERSON: OperationsByService = {
  identity: [
    'person_email_address_post',
    'person_referral_link_post',
    'person_partner_transfer_delete',
    'self_address_get',
    'self_address_post',
    'self_address_put',
    'self_document_list',
    'self_document_post',
    'self_document_get',
    'self_document_delete',
    'self_face_list',
    'self_face_post',
    'self_face_get_current',
    'self_passport_post',
    'self_joint_person_create',
    'self_joint_person_list',
    'self_password_put',
    'self_person_put',
    'self_person_delete',
    'self_phone_list',
    'self_phone_post',
    'self_phone_put',
    'self_phone_delete',
    'self_settings_get',
    'self_settings_put',
    'self_upgrade_person',
  ],
  accounting: [
    'account_get',
    'account_account_number_balance_get',
    'account_account_number_detail_get',
    'account_account_number_activity_get',
    'account_account_number_activity_detail_get',
    'account_account_number_valid_card_provider_get',
    'account_account_number_card_agreement_get',
    'account_account_number_card_agreement_post',
    'account_account_number_qr_get',
    'account_notification_get',
    'account_notification_put',
    'account_mobile_tag_put',
    'account_product_order_list',
    'person_authorization_get',
    'person_fcm_token_put',
    'person_location_get',
    'person_location_history_get',
    'person_location_checkout',
    'person_favorite_get',
    'person_favorite_post',
    'person_favorite_put',
    'person_favorite_delete',
    'person_external_account_get',
    'person_external_account_post',
    'person_external_account_put',
    'person_external_account_delete',
    'person_external_account_amounts_get',
    'payments_order_product',
    'payments_paypal_response',
    'payments_order_product_received_confirm',
    'payments_order_product_storno',
    'payments_request_invoice_post',
    'payments_cwa_get',
    'payments_cwa_qr_put',
    'payments_cwa_link_put',
    'payments_customer_credit_transfer_post',
    'payments_take_over_debit_post',
    'payments_split_transaction',
    'payments_request_money_get',
    'payments_request_money_post',
    'payments_request_money_delete',
    'payments_debit_external_account_post',
    // Finding a test centre and ordering a test there.
    'merchant_list',
    'merchant_products_list',
    'merchant_product_config_get',
    'merchant_voucher_validate',
    'product_test_reasons_get',
    'etermin_timeslots_get',
    'config_app_get',
    'notifications_get',
    'notifications_put',
    'notifications_delete',
  ],
};

/**
 * The desk of a merchant's locations: who is there, check-ins and check-outs, location QR codes,
 * and the contact list and customer overview of the settings drawer.
 */
const MERCHANT_DESK: OperationsByService = {
  identity: ['merchant_unregistered_checkin'],
  accounting: [
    'merchant_expected_customers',
    'merchant_location_get',
    'merchant_location_history_get',
    'merchant_location_checkin',
    'merchant_location_checkout',
    'merchant_mobile_tag_list',
    'merchant_mobile_tag_post',
    'merchant_mobile_tag_get',
    'merchant_mobile_tag_delete',
  ],
};

/** A test centre's desk: testing hours, appointments, test products and kits, tests and their orders. */
const TESTING_DESK: OperationsByService = {
  identity: [],
  accounting: [
    'merchant_locationdata_put',
    'merchant_product_order_list',
    'merchant_product_order_test_id_put',
    'merchant_product_order_id_check_put',
    'merchant_product_order_payment_post',
    'merchant_payment_methods_get',
    'merchant_abort_test_post',
    'merchant_calendar_get',
    'merchant_calendar_put',
    'merchant_calendar_delete',
    'merchant_product_type_get',
    'merchant_available_product_type_get',
    'merchant_product_type_put',
    'merchant_product_type_delete',
    'products_passport_put',
    'etermin_appointment_get',
  ],
};

const join = (...parts: OperationsByService[]): OperationsByService => ({
  identity: parts.flatMap((part) => part.identity),
  accounting: parts.flatMap((part) => part.accounting),
});

export const ROLE_OPERATIONS: Record<Role, OperationsByService> = {
  customer: join(OPEN, PERSON),
  merchant: join(OPEN, PERSON, MERCHANT_DESK),
  testcentre: join(OPEN, PERSON, MERCHANT_DESK, TESTING_DESK),
};

/**
 * Operations whose account number names the merchant being looked at, not the caller: a customer
 * reads a test centre's products with the centre's number. Everywhere else an account number or
 * person id of a request must be the caller's own.
 */
export const MERCHANT_LOOKUPS: readonly string[] = [
  'merchant_products_list',
  'merchant_product_config_get',
  'merchant_voucher_validate',
];

/** Request parameters that name the caller's own records, by name as they travel. */
export const OWN_RECORD_PARAMETERS = {
  accountNumber: ['account_number', 'merchant_account_number'],
  personId: ['person_id'],
} as const;

/** Snake-case ids of the service's operations that this role may call. */
export function permittedOperationIds(service: ServiceName, role: Role): string[] {
  return [...ROLE_OPERATIONS[role][service]];
}

export function roleMayCall(role: Role, service: ServiceName, operationId: string): boolean {
  return ROLE_OPERATIONS[role][service].includes(operationId);
}
