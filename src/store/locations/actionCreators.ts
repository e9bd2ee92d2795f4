import type { Action } from '@/app/store/types';

import { SET_ACTIVE_LOCATION, SET_IDENTIFIER } from './actionTypes';

export const clearActiveLocationItem = (): Action => ({ type: SET_ACTIVE_LOCATION, payload: null });
export const setIdentifier = (identifier: string | null): Action => ({
  type: SET_IDENTIFIER,
  payload: identifier,
});
export const clearIdentifier = (): Action => ({ type: SET_IDENTIFIER, payload: null });
