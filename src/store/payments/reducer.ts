import { createReducer } from '@/app/store/createReducer';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import * as T from './actionTypes';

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

const withUploadMoney = (state: PaymentsState, patch: Partial<UploadMoneyForm>): PaymentsState['forms'] => ({
  ...state.forms,
  uploadMoney: { ...state.forms.uploadMoney, ...patch },
});

const errorFields = (error: unknown): Pick<UploadMoneyForm, 'errorCode' | 'errorText'> => {
  const source: Partial<UploadMoneyForm> = typeof error === 'object' && error !== null ? error : {};
  return { errorCode: source.errorCode, errorText: source.errorText };
};

export const reducer = createReducer<PaymentsState>(initialState, {
  [T.UPLOAD_MONEY_START]: (state) => ({
    ...state,
    forms: withUploadMoney(state, { errorText: '', errorCode: '' }),
    loaders: { ...state.loaders, uploadMoney: true },
  }),
  [T.UPLOAD_MONEY_ERROR]: (state, action) => ({
    ...state,
    forms: withUploadMoney(state, errorFields(action.error)),
    loaders: { ...state.loaders, uploadMoney: false },
  }),
  [T.UPLOAD_MONEY_SUCCESS]: (state) => ({ ...state, loaders: { ...state.loaders, uploadMoney: false } }),
  [T.CLEAR_FORM_ERRORS]: (state) => ({
    ...state,
    forms: withUploadMoney(state, { errorText: '', errorCode: '' }),
  }),
  [T.PAY_FOR_TEST_START]: (state) => ({
    ...state,
    loaders: { ...state.loaders, stripePaymentInProgress: true },
  }),
  [T.PAY_FOR_TEST_SUCCESS]: (state) => ({
    ...state,
    loaders: { ...state.loaders, stripePaymentInProgress: false },
  }),
  [T.PAY_FOR_TEST_ERROR]: (state) => ({
    ...state,
    loaders: { ...state.loaders, stripePaymentInProgress: false },
  }),
  [LOGOUT_SUCCESS]: () => initialState,
});
