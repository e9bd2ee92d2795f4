import { createReducer } from '@/app/store/createReducer';
import type * as Accounting from '@/config/apiAccountingSchemas';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { listOf } from '@/utils/guards';

import { FETCH_BENEFICIARY_SUCCESS } from './actionTypes';
import type { BeneficiaryActionMap } from './actionTypes';

/** A saved payee as the back end lists it. */
export type Favorite = Accounting.Favorite;

export interface BeneficiaryState {
  items: Favorite[];
}

export const initialState: BeneficiaryState = { items: [] };

// A fetch replaces the favourites; a logout drops them, so the next login on the device does not
// inherit another person's payees.
export const reducer = createReducer<
  BeneficiaryState,
  BeneficiaryActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>
>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
  [FETCH_BENEFICIARY_SUCCESS]: (state, action) => ({
    ...state,
    items: listOf(action.payload),
  }),
});
