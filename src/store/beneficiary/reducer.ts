import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface BeneficiaryState {
  loaders: Loaders;
}

export const initialState: BeneficiaryState = { loaders: {} };

export const reducer = createReducer<BeneficiaryState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
