/*
 * Builds the plain actions of the accounts state, the ones that need no request. The creators only
 * wrap their arguments, without checks or conversion, so a date or id reaches the reducers in
 * whichever of its accepted types the caller used.
 */
import * as T from './actionTypes';
import type { AccountsAction } from './actionTypes';

export const setDateFrom = (date: string | number | Date): AccountsAction => ({
  type: T.SET_FROM_DATE,
  payload: date,
});
export const setDateTo = (date: string | number | Date): AccountsAction => ({
  type: T.SET_TO_DATE,
  payload: date,
});
export const setBeneficiaryId = (form: string, id: string | number): AccountsAction => ({
  type: T.SET_BENEFICIARY_ID,
  payload: { form, id },
});
export const setDebtorId = (form: string, id: string | number): AccountsAction => ({
  type: T.SET_DEBTOR_ID,
  payload: { form, id },
});
/** The payments slice handles the same type, so this clears both slices' form errors. */
export const clearFormErrors = (): AccountsAction => ({ type: T.CLEAR_FORM_ERRORS });
export const setTakeOverInProgress = (flag: boolean): AccountsAction => ({
  type: T.SET_TAKE_OVER_IN_PROGRESS,
  payload: flag,
});
