import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';

import { LOGOUT_SUCCESS } from './actionTypes';

export interface UserState {
  loaders: Loaders;
}

export const initialState: UserState = { loaders: {} };

export const reducer = createReducer<UserState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
