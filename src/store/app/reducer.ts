import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface AppState {
  loaders: Loaders;
}

export const initialState: AppState = { loaders: {} };

export const reducer = createReducer<AppState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
