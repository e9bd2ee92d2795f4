/*
 * Builds the action that clears form errors in both slices.
 */
import { CLEAR_FORM_ERRORS } from './actionTypes';
import type { PaymentsAction } from './actionTypes';

export const clearFormErrors = (): PaymentsAction => ({ type: CLEAR_FORM_ERRORS });
