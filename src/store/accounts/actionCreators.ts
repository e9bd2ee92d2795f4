import type { Action } from '@/app/store/types';

import * as T from './actionTypes';

export const setDateFrom = (date: string | number | Date): Action => ({
  type: T.SET_FROM_DATE,
  payload: date,
});
export const setDateTo = (date: string | number | Date): Action => ({ type: T.SET_TO_DATE, payload: date });
export const setBeneficiaryId = (form: string, id: string | number): Action => ({
  type: T.SET_BENEFICIARY_ID,
  payload: { form, id },
});
export const setDebtorId = (form: string, id: string | number): Action => ({
  type: T.SET_DEBTOR_ID,
  payload: { form, id },
});
/** The payments slice handles the same type, so this clears both slices' form errors. */
export const clearFormErrors = (): Action => ({ type: T.CLEAR_FORM_ERRORS });
export const setTakeOverInProgress = (flag: boolean): Action => ({
  type: T.SET_TAKE_OVER_IN_PROGRESS,
  payload: flag,
});
