import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface AccountsState {
  loaders: Loaders;
}

export const initialState: AccountsState = { loaders: {} };

export const reducer = createReducer<AccountsState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
