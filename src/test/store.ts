import type { Middleware, Store, UnknownAction } from 'redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { withNow } from '@/app/store/now';
import { rootReducer } from '@/app/store/rootReducer';
import type { RootState } from '@/app/store/rootReducer';
import type { AppDispatch } from '@/app/store/types';
import { createInitialState as createSettingsState } from '@/store/settings/reducer';
import { AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';

/** The app's store with function actions, and every plain action it was handed, in order. */
export type TestStore = Store<RootState> & { dispatch: AppDispatch; actions: UnknownAction[] };

/** Slices to start from; the persistence layer's own field is its business. */
export type TestState = { [K in keyof RootState]?: Omit<RootState[K], '_persist'> };

export interface TestStoreOptions {
  /** App language of the settings slice; the device's, as at start-up, unless given. */
  language?: string;
  /** Slices laid over the initial state. */
  state?: TestState;
  /** Members of the chain besides thunk, such as a middleware under test. */
  middleware?: readonly Middleware[];
}

/**
 * The app's reducers with only thunk (and the middleware given) in the chain: no authorisation or
 * refresh timers run, and every plain action is recorded.
 */
export function createTestStore({ language, state = {}, middleware = [] }: TestStoreOptions = {}): TestStore {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const preloaded = language === undefined ? state : { settings: createSettingsState(language), ...state };
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(thunk, ...middleware, record));
  return Object.assign(store as TestStore, { actions });
}

export const loggedOut = (connection: string[] = ['login_user_password', 'signup']) => ({
  type: AUTHORIZE_SUCCESS,
  payload: { idpState: 'state-1', connection, exp: 0 },
});

export const loggedIn = (operationIds: string[], person: Record<string, unknown> = {}) =>
  withNow({
    type: AUTHORIZE_SUCCESS,
    payload: { operationIds, person: { personId: 7, isMerchant: false, ...person }, inactivityTimeout: 600 },
  });

export const authorizationStarted = () => ({ type: AUTHORIZE_START });
