/*
 * Gives tests a store on the real root reducer, plus ready-made authorisation actions that put it
 * in a logged-in or logged-out state.
 */
import type { Middleware } from 'redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { withNow } from '@/app/store/now';
import { rootReducer } from '@/app/store/rootReducer';
import { AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';

/** The app's reducers with function actions, without the session middlewares; records every action. */
export function createTestStore() {
  const actions: { type: string; payload?: unknown }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  // `thunk` comes first and runs function actions itself, so `record` sees only what they
  // dispatch. It notes an action before the reducer handles it.
  const store = createStore(rootReducer, applyMiddleware(thunk, record));
  return { store, actions };
}

export const loggedOut = (connection: string[] = ['login_user_password', 'signup']) => ({
  type: AUTHORIZE_SUCCESS,
  payload: { idpState: 'state-1', connection, exp: 0 },
});

/**
 * `person` is spread last, so a test can override the defaults, for example with `isMerchant:
 * true`.
 */
export const loggedIn = (operationIds: string[], person: Record<string, unknown> = {}) =>
  withNow({
    type: AUTHORIZE_SUCCESS,
    payload: { operationIds, person: { personId: 7, isMerchant: false, ...person }, inactivityTimeout: 600 },
  });

export const authorizationStarted = () => ({ type: AUTHORIZE_START });
