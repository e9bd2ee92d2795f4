import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface SettingsState {
  loaders: Loaders;
}

export const initialState: SettingsState = { loaders: {} };

export const reducer = createReducer<SettingsState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
