/*
 * Keeps the state of the money upload form and of two running operations. A start action raises
 * its loader flag, and success or error lowers it; an upload failure is also copied into the form,
 * where the selectors find it. Handlers build new objects and leave the given state untouched.
 */
import { createReducer } from '@/app/store/createReducer';
import { toFormError } from '@/app/store/formErrors';
import { updateLoaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';

import * as T from './actionTypes';
import type { PaymentsActionMap } from './actionTypes';

export interface UploadMoneyForm {
  error: string;
  favoriteId: string;
  errorText?: string;
  errorCode?: number | string;
}

export interface PaymentsState {
  forms: { uploadMoney: UploadMoneyForm };
  loaders: { uploadMoney: boolean; stripePaymentInProgress: boolean };
}

export const initialState: PaymentsState = {
  forms: { uploadMoney: { error: '', favoriteId: '' } },
  loaders: { uploadMoney: false, stripePaymentInProgress: false },
};

/**
 * Merges the patch into the form, so fields it does not name, such as `favoriteId`, survive. A key
 * named with undefined does overwrite the old value.
 */
const withUploadMoney = (state: PaymentsState, patch: Partial<UploadMoneyForm>): PaymentsState['forms'] => ({
  ...state.forms,
  uploadMoney: { ...state.forms.uploadMoney, ...patch },
});

/**
 * Logout belongs to the user actions, so its type is added here for the handler map to accept it.
 */
type Handled = PaymentsActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<PaymentsState, Handled>(initialState, {
  // Clearing the last failure at the start keeps an old error from showing during a new attempt.
  [T.UPLOAD_MONEY_START]: (state) => ({
    ...state,
    forms: withUploadMoney(state, { errorText: '', errorCode: '' }),
    loaders: updateLoaders(state, 'uploadMoney', true),
  }),
  [T.UPLOAD_MONEY_ERROR]: (state, action) => ({
    ...state,
    forms: withUploadMoney(state, toFormError(action.error)),
    loaders: updateLoaders(state, 'uploadMoney', false),
  }),
  [T.UPLOAD_MONEY_SUCCESS]: (state) => ({ ...state, loaders: updateLoaders(state, 'uploadMoney', false) }),
  [T.CLEAR_FORM_ERRORS]: (state) => ({
    ...state,
    forms: withUploadMoney(state, { errorText: '', errorCode: '' }),
  }),
  [T.PAY_FOR_TEST_START]: (state) => ({
    ...state,
    loaders: updateLoaders(state, 'stripePaymentInProgress', true),
  }),
  [T.PAY_FOR_TEST_SUCCESS]: (state) => ({
    ...state,
    loaders: updateLoaders(state, 'stripePaymentInProgress', false),
  }),
  // The error is not stored here; the caller gets it from the operation's result.
  [T.PAY_FOR_TEST_ERROR]: (state) => ({
    ...state,
    loaders: updateLoaders(state, 'stripePaymentInProgress', false),
  }),
  // Replaces everything, so an order still running at logout cannot leave its flag raised.
  [LOGOUT_SUCCESS]: () => initialState,
});
