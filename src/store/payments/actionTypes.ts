import type { ActionUnion, AsyncEntries, NoFields } from '@/app/store/types';

export const UPLOAD_MONEY_START = 'APP/PAYMENT/UPLOAD_MONEY_START';
export const UPLOAD_MONEY_SUCCESS = 'APP/PAYMENT/UPLOAD_MONEY_SUCCESS';
export const UPLOAD_MONEY_ERROR = 'APP/PAYMENT/UPLOAD_MONEY_ERROR';

export const PAY_FOR_TEST_START = 'PAYMENTS/PAY_FOR_TEST_START';
export const PAY_FOR_TEST_SUCCESS = 'PAYMENTS/PAY_FOR_TEST_SUCCESS';
export const PAY_FOR_TEST_ERROR = 'PAYMENTS/PAY_FOR_TEST_ERROR';

/** Shared with the accounts slice: either slice's creator clears both slices' form errors. */
export const CLEAR_FORM_ERRORS = 'ACCOUNT/CLEAR_FORM_ERRORS';

/** Success types after which the session upkeep does not re-authorise. */
export const AUTH_BLACKLIST_ACTIONS = [UPLOAD_MONEY_SUCCESS, PAY_FOR_TEST_SUCCESS] as const;

/** What each action of the payments slice carries beside its type. */
export type PaymentsActionMap = AsyncEntries<
  typeof UPLOAD_MONEY_START,
  typeof UPLOAD_MONEY_SUCCESS,
  typeof UPLOAD_MONEY_ERROR,
  unknown
> &
  AsyncEntries<typeof PAY_FOR_TEST_START, typeof PAY_FOR_TEST_SUCCESS, typeof PAY_FOR_TEST_ERROR, unknown> & {
    [CLEAR_FORM_ERRORS]: NoFields;
  };

export type PaymentsAction = ActionUnion<PaymentsActionMap>;
