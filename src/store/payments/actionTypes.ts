/*
 * Names the actions of the payments slice and ties each to the fields it carries. Requests come as
 * start, success and error triples; the map turns these into typed entries, and the union at the
 * end is derived from that map. A new request therefore needs its three constants and an entry in
 * the map.
 */
import type { ActionUnion, AsyncEntries, NoFields } from '@/app/store/types';

import type { OrderAttachment } from './types';

/**
 * The prefix differs from the other requests here; the strings are what reducers match on, so they
 * have to stay distinct.
 */
export const UPLOAD_MONEY_START = 'APP/PAYMENT/UPLOAD_MONEY_START';
export const UPLOAD_MONEY_SUCCESS = 'APP/PAYMENT/UPLOAD_MONEY_SUCCESS';
export const UPLOAD_MONEY_ERROR = 'APP/PAYMENT/UPLOAD_MONEY_ERROR';

export const PAY_FOR_TEST_START = 'PAYMENTS/PAY_FOR_TEST_START';
export const PAY_FOR_TEST_SUCCESS = 'PAYMENTS/PAY_FOR_TEST_SUCCESS';
export const PAY_FOR_TEST_ERROR = 'PAYMENTS/PAY_FOR_TEST_ERROR';

/**
 * The success of this request is typed to carry an order attachment, which may be undefined, so a
 * reader has to handle its absence.
 */
export const REQUEST_INVOICE_START = 'PAYMENTS/REQUEST_INVOICE_START';
export const REQUEST_INVOICE_SUCCESS = 'PAYMENTS/REQUEST_INVOICE_SUCCESS';
export const REQUEST_INVOICE_ERROR = 'PAYMENTS/REQUEST_INVOICE_ERROR';

export const CONFIRM_TEST_CARRIED_OUT_START = 'PAYMENTS/CONFIRM_TEST_CARRIED_OUT_START';
export const CONFIRM_TEST_CARRIED_OUT_SUCCESS = 'PAYMENTS/CONFIRM_TEST_CARRIED_OUT_SUCCESS';
export const CONFIRM_TEST_CARRIED_OUT_ERROR = 'PAYMENTS/CONFIRM_TEST_CARRIED_OUT_ERROR';

export const CANCEL_ORDER_START = 'PAYMENTS/CANCEL_ORDER_START';
export const CANCEL_ORDER_SUCCESS = 'PAYMENTS/CANCEL_ORDER_SUCCESS';
export const CANCEL_ORDER_ERROR = 'PAYMENTS/CANCEL_ORDER_ERROR';

/** Shared with the accounts slice: either slice's creator clears both slices' form errors. */
export const CLEAR_FORM_ERRORS = 'ACCOUNT/CLEAR_FORM_ERRORS';

/** Success types after which the session upkeep does not re-authorise. */
export const AUTH_BLACKLIST_ACTIONS = [
  UPLOAD_MONEY_SUCCESS,
  PAY_FOR_TEST_SUCCESS,
  REQUEST_INVOICE_SUCCESS,
  CONFIRM_TEST_CARRIED_OUT_SUCCESS,
  CANCEL_ORDER_SUCCESS,
] as const;

/** What each action of the payments slice carries beside its type. */
export type PaymentsActionMap = AsyncEntries<
  typeof UPLOAD_MONEY_START,
  typeof UPLOAD_MONEY_SUCCESS,
  typeof UPLOAD_MONEY_ERROR,
  unknown
> &
  AsyncEntries<typeof PAY_FOR_TEST_START, typeof PAY_FOR_TEST_SUCCESS, typeof PAY_FOR_TEST_ERROR, unknown> &
  AsyncEntries<
    typeof REQUEST_INVOICE_START,
    typeof REQUEST_INVOICE_SUCCESS,
    typeof REQUEST_INVOICE_ERROR,
    OrderAttachment | undefined
  > &
  AsyncEntries<
    typeof CONFIRM_TEST_CARRIED_OUT_START,
    typeof CONFIRM_TEST_CARRIED_OUT_SUCCESS,
    typeof CONFIRM_TEST_CARRIED_OUT_ERROR
  > &
  AsyncEntries<typeof CANCEL_ORDER_START, typeof CANCEL_ORDER_SUCCESS, typeof CANCEL_ORDER_ERROR> & {
    /**
     * Carries nothing beside its type, so it is listed on its own and not as a triple.
     */
    [CLEAR_FORM_ERRORS]: NoFields;
  };

/**
 * Derived from the map, so a type missing there cannot be dispatched as a `PaymentsAction`.
 */
export type PaymentsAction = ActionUnion<PaymentsActionMap>;
