import type { Reducer } from 'redux';
import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';

import { reducer as accounts } from '@/store/accounts/reducer';
import { reducer as app } from '@/store/app/reducer';
import { reducer as beneficiary } from '@/store/beneficiary/reducer';
import { reducer as locations } from '@/store/locations/reducer';
import { reducer as notifications } from '@/store/notifications/reducer';
import { reducer as payments } from '@/store/payments/reducer';
import { reducer as self } from '@/store/self/reducer';
import { reducer as settings } from '@/store/settings/reducer';
import { reducer as user } from '@/store/user/reducer';

import { appPersistConfig, userPersistConfig } from './persistConfigs';
import { platformReducers } from './platformSlices';

// persistReducer's typing adds `_persist`; the slices are read as their own shapes.
const persisted = <S>(config: Parameters<typeof persistReducer>[0], reducer: Reducer<S>) =>
  persistReducer(config, reducer as Reducer) as unknown as Reducer<S>;

// The order is the order in which every slice sees an action.
export const slices = {
  user: persisted(userPersistConfig, user),
  app: persisted(appPersistConfig, app),
  beneficiary,
  settings,
  accounts,
  payments,
  notifications,
  self,
  locations,
  ...platformReducers,
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
