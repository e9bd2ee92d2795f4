import { dequal } from 'dequal';
import { createSelector, lruMemoize } from 'reselect';

import type { FormError } from '@/app/store/formErrors';

import type { LocationsState } from './reducer';
import type { LocationVisit, MobileTag } from './types';

interface WithLocations {
  locations: LocationsState;
}

interface VisitKey {
  taId: unknown;
  locationId: unknown;
}

const NO_VISIT: Partial<LocationVisit> = Object.freeze({});

export const getLocationHistory = (state: WithLocations) => state.locations.history;
export const getActiveLocations = (state: WithLocations) => state.locations.active;
export const getMerchants = (state: WithLocations) => state.locations.merchants;
export const getLoadingState = (state: WithLocations, key: string): boolean | undefined =>
  state.locations.loaders[key];
/** The failure of the fetch with this loader key, until that fetch starts again. */
export const getLocationsError = (state: WithLocations, key: string): FormError | null | undefined =>
  state.locations.errors[key];
export const getQrData = (state: WithLocations) => state.locations.qr;
export const getActiveLocationItem = (state: WithLocations) => state.locations.activeLocationItem;
export const getIdentifier = (state: WithLocations) => state.locations.identifier;

/** The current check-in named by the pair (strict equality), else an empty record. */
export const getActiveLocation = createSelector(
  [getActiveLocations, (_state: WithLocations, key: VisitKey) => key],
  (active, { taId, locationId }): Partial<LocationVisit> =>
    active.find((visit) => visit.taId === taId && visit.locationId === locationId) ?? NO_VISIT,
  { memoize: lruMemoize, memoizeOptions: { equalityCheck: dequal } },
);

const byCreationTime = (a: MobileTag, b: MobileTag): number => {
  if (a.datetimeCreate === undefined) return b.datetimeCreate === undefined ? 0 : 1;
  if (b.datetimeCreate === undefined) return -1;
  // Code-point order: the back end's uniform date-time texts sort by time.
  return a.datetimeCreate < b.datetimeCreate ? -1 : a.datetimeCreate > b.datetimeCreate ? 1 : 0;
};

/**
 * Newest first: a stable ascending sort, then the whole list reversed, so equal times come in the
 * reverse of the reply's order and codes without a creation time come first.
 */
export const getLocations = createSelector(
  [(state: WithLocations) => state.locations.locations],
  (locations): MobileTag[] => [...locations].sort(byCreationTime).reverse(),
);
