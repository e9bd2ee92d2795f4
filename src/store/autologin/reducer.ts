import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface AutologinState {
  loaders: Loaders;
}

export const initialState: AutologinState = { loaders: {} };

export const reducer = createReducer<AutologinState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
