import { createReducer } from '@/app/store/createReducer';
import type { Loaders } from '@/app/store/loaders';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

export interface NotificationsState {
  loaders: Loaders;
}

export const initialState: NotificationsState = { loaders: {} };

export const reducer = createReducer<NotificationsState>(initialState, {
  [LOGOUT_SUCCESS]: () => initialState,
});
