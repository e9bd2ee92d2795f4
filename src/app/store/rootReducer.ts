/*
 * Joins the slice reducers into one and derives the state and action types from them. The user and
 * app slices are wrapped in `persistReducer` before joining, so each is saved as its own record,
 * while the plain slices listed here live in memory alone. `platformReducers` is spread in last
 * and adds `autologin` on phones and nothing on the web.
 */
import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';

import type { AccountsAction } from '@/store/accounts/actionTypes';
import { reducer as accounts } from '@/store/accounts/reducer';
import type { AppAction } from '@/store/app/actionTypes';
import { reducer as app } from '@/store/app/reducer';
import type { AutologinAction } from '@/store/autologin/actionTypes';
import type { BeneficiaryAction } from '@/store/beneficiary/actionTypes';
import { reducer as beneficiary } from '@/store/beneficiary/reducer';
import type { LocationsAction } from '@/store/locations/actionTypes';
import { reducer as locations } from '@/store/locations/reducer';
import type { NotificationsAction } from '@/store/notifications/actionTypes';
import { reducer as notifications } from '@/store/notifications/reducer';
import type { PaymentsAction } from '@/store/payments/actionTypes';
import { reducer as payments } from '@/store/payments/reducer';
import type { SelfAction } from '@/store/self/actionTypes';
import { reducer as self } from '@/store/self/reducer';
import type { SettingsAction } from '@/store/settings/actionTypes';
import { reducer as settings } from '@/store/settings/reducer';
import type { UserAction } from '@/store/user/actionTypes';
import { reducer as user } from '@/store/user/reducer';

import { appPersistConfig, userPersistConfig } from './persistConfigs';
import { platformReducers } from './platformSlices';

// The order is the order in which every slice sees an action.
export const slices = {
  user: persistReducer(userPersistConfig, user),
  app: persistReducer(appPersistConfig, app),
  beneficiary,
  settings,
  accounts,
  payments,
  notifications,
  self,
  locations,
  ...platformReducers,
};

/**
 * Each reducer gets its own slice and cannot see the others, so an event such as logout has to be
 * handled in every slice it concerns. redux throws if a slice returns undefined, and the state
 * object stays the same one when no slice changed.
 */
export const rootReducer = combineReducers(slices);

/** The store's state, derived from the reducers: the one state type every reader uses. */
export type RootState = ReturnType<typeof rootReducer>;

/** Every plain action a slice declares. */
export type RootAction =
  | UserAction
  | AppAction
  | BeneficiaryAction
  | SettingsAction
  | AccountsAction
  | PaymentsAction
  | NotificationsAction
  | SelfAction
  | LocationsAction
  | AutologinAction;
