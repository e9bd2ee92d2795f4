import type { Middleware } from 'redux';
import { persistReducer } from 'redux-persist';

import { autoLoginMiddleware } from '@/store/autologin/autoLoginMiddleware';
import { reducer as autologinReducer } from '@/store/autologin/reducer';

import { autologinPersistConfig } from './persistConfigs';

// Phones only: the biometric-login slice, kept in secure storage.
export const platformReducers = {
  autologin: persistReducer(autologinPersistConfig, autologinReducer),
};

// Last in the chain.
export const platformMiddleware: Middleware[] = [autoLoginMiddleware];
