/*
 * Holds the visit lists, merchant data, scanned code and chosen visit of the locations feature,
 * and maps each action type to a small handler built by the factories below. A fetch passes
 * through start, success and error actions: start raises its loader, and either outcome lowers it.
 * Lists are replaced as a whole by the reply, never merged. Handlers return new objects and leave
 * the old state alone, which matters because the initial state is reused on logout.
 */
import { createReducer } from '@/app/store/createReducer';
import type { FormError } from '@/app/store/formErrors';
import { handleFormError } from '@/app/store/formErrors';
import type { Loaders } from '@/app/store/loaders';
import { handleSimpleLoader, updateLoaders } from '@/app/store/loaders';
import type { Handler } from '@/app/store/types';
import { GUEST_LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { LocationsActionMap } from './actionTypes';
import type { ActiveLocationItem, LocationVisit, Merchant, MobileTag } from './types';

export interface LocationsState {
  /**
   * A key appears when its fetch first starts, so a missing key has to be read as not loading.
   */
  loaders: Loaders;
  /** The last failure of a fetch, by loader key, until that fetch starts again. */
  errors: Partial<Record<string, FormError | null>>;
  /**
   * Filled by the personal and the merchant fetch alike, as is `active`; the latest reply replaces
   * what was there.
   */
  history: LocationVisit[];
  active: LocationVisit[];
  locations: MobileTag[];
  merchants: Merchant[];
  activeLocationItem: ActiveLocationItem | null;
  /**
   * The scanned text as dispatched; an empty string is kept and differs from null.
   */
  qr: string | null;
  identifier: string | null;
}

/**
 * Logout returns this very object, so changing it in place would corrupt every later reset.
 */
export const initialState: LocationsState = {
  loaders: {},
  errors: {},
  history: [],
  active: [],
  locations: [],
  merchants: [],
  activeLocationItem: null,
  qr: null,
  identifier: null,
};

type ListField = 'history' | 'active' | 'locations' | 'merchants';

const loader = (key: string, value: boolean) => handleSimpleLoader<LocationsState>(key, value);

// A reply without a list (no body) stores an empty list.
const storeList =
  (field: ListField, loaderKey?: string): Handler<LocationsState, { payload?: unknown }> =>
  (state, action) => ({
    ...state,
    [field]: listOf(action.payload),
    ...(loaderKey ? { loaders: updateLoaders(state, loaderKey, false) } : {}),
  });

/**
 * `??` turns a missing payload into null, so the field never becomes undefined, while '' passes
 * through unchanged.
 */
const setField =
  (field: 'qr' | 'activeLocationItem' | 'identifier'): Handler<LocationsState, { payload?: unknown }> =>
  (state, action) => ({ ...state, [field]: action.payload ?? null });

/**
 * Two user actions join the feature's own, because a login as guest and a logout also change this
 * state.
 */
type Handled = LocationsActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS | typeof GUEST_LOGIN_SUCCESS>;

// A failed history must not read as an empty one: the error stays until the next fetch starts.
const startHistory: Handler<LocationsState, object> = (state) => ({
  ...state,
  loaders: updateLoaders(state, 'history', true),
  errors: { ...state.errors, history: null },
});

/**
 * Only the history fetch records its failure under `errors`; the other failing fetches handled
 * here just end their loader and keep the list they had. The two fetches at the end of the group
 * have no loader, so only their success is handled.
 */
export const reducer = createReducer<LocationsState, Handled>(initialState, {
  [T.FETCH_LOCATION_HISTORY_START]: startHistory,
  [T.FETCH_LOCATION_HISTORY_SUCCESS]: storeList('history', 'history'),
  [T.FETCH_LOCATION_HISTORY_ERROR]: handleFormError<LocationsState>('history'),
  [T.FETCH_ACTIVE_LOCATION_START]: loader('active', true),
  [T.FETCH_ACTIVE_LOCATION_SUCCESS]: storeList('active', 'active'),
  [T.FETCH_ACTIVE_LOCATION_ERROR]: loader('active', false),
  [T.FETCH_MERCHANT_LOCATION_START]: loader('merchantLocation', true),
  [T.FETCH_MERCHANT_LOCATION_SUCCESS]: storeList('active', 'merchantLocation'),
  [T.FETCH_MERCHANT_LOCATION_ERROR]: loader('merchantLocation', false),
  [T.FETCH_MERCHANT_HISTORY_START]: loader('merchantHistory', true),
  [T.FETCH_MERCHANT_HISTORY_SUCCESS]: storeList('history', 'merchantHistory'),
  [T.FETCH_MERCHANT_HISTORY_ERROR]: loader('merchantHistory', false),
  [T.FETCH_MERCHANT_LOCATION_QR_SUCCESS]: storeList('locations'),
  [T.FETCH_MERCHANT_SUCCESS]: storeList('merchants'),
  [T.SET_QR_DATA]: setField('qr'),
  [T.SET_ACTIVE_LOCATION]: setField('activeLocationItem'),
  [T.SET_IDENTIFIER]: setField('identifier'),
  // A completed check-in uses up the scanned code; the lists stay until they are fetched again.
  [T.CHECK_IN_SUCCESS]: (state) => ({ ...state, qr: null }),
  [GUEST_LOGIN_SUCCESS]: (state) => ({ ...state, qr: null }),
  [LOGOUT_SUCCESS]: () => initialState,
});
