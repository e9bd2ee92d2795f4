import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface SelfState {
  loaders: Loaders;
}

export const initialState: SelfState = { loaders: {} };

export const reducer = createReducer<SelfState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
