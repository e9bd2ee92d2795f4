/*
 * Builds a `CLEAR_AUTHENTICATION_ERRORS` action that carries nothing but its type.
 */
import { CLEAR_AUTHENTICATION_ERRORS } from './actionTypes';
import type { SelfAction } from './actionTypes';

export const clearErrorsAction = (): SelfAction => ({ type: CLEAR_AUTHENTICATION_ERRORS });
