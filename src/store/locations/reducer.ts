import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface LocationsState {
  loaders: Loaders;
}

export const initialState: LocationsState = { loaders: {} };

export const reducer = createReducer<LocationsState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
