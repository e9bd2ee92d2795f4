import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface PaymentsState {
  loaders: Loaders;
}

export const initialState: PaymentsState = { loaders: {} };

export const reducer = createReducer<PaymentsState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
