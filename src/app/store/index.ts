import type { Middleware } from 'redux';
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { locationsMiddleware } from '@/store/locations/locationsMiddleware';
import { authMiddleware } from '@/store/user/authMiddleware';
import type { SessionDispatch } from '@/store/user/authMiddleware';

import { platformMiddleware } from './platformSlices';
import { rootReducer } from './rootReducer';
import type { AppDispatch } from './types';

export type { RootState } from './rootReducer';

declare global {
  interface Window {
    __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose;
  }
}

// With no state inspector attached this is plain compose and changes nothing.
const composeEnhancers =
  (typeof window !== 'undefined' && window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;

// Fixed order, outermost first: function actions, then authMiddleware and locationsMiddleware,
// then the phone-only members.
export const middlewareChain: Middleware[] = [
  thunk,
  authMiddleware,
  locationsMiddleware,
  ...platformMiddleware,
];

// applyMiddleware cannot see through a list what the chain does to dispatch, so it is told: the
// first member runs function actions and authMiddleware answers every plain action with a promise.
const enhancer = composeEnhancers(applyMiddleware<AppDispatch & SessionDispatch>(...middlewareChain));

const store = createStore(rootReducer, enhancer);

/** The store: its dispatch runs function actions and answers plain ones with the middleware's promise. */
export type AppStore = typeof store;

export const persistor = persistStore(store);

export const dispatch: AppDispatch = store.dispatch;

export default store;
