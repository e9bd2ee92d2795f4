import { createReducer } from '@/app/store/createReducer';
import { listOf } from '@/utils/guards';

import { FETCH_BENEFICIARY_SUCCESS } from './actionTypes';
import type { BeneficiaryActionMap } from './actionTypes';

export interface Favorite {
  favoriteId: number | string;
  favoriteName?: string;
  ownAccount?: string;
  instructedAmount?: { amount?: string; currency?: string };
  [field: string]: unknown;
}

export interface BeneficiaryState {
  items: Favorite[];
}

export const initialState: BeneficiaryState = { items: [] };

// Only a fetch replaces the favourites; they stay across logout and login until then.
export const reducer = createReducer<BeneficiaryState, BeneficiaryActionMap>(initialState, {
  [FETCH_BENEFICIARY_SUCCESS]: (state, action) => ({
    ...state,
    items: listOf(action.payload),
  }),
});
