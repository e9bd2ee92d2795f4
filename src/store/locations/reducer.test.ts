/*
 * Checks the locations reducer and its selectors against plain state objects, without a store.
 * Reducer cases mostly start from one filled, frozen state, so a field that is wrongly kept,
 * cleared or changed in place shows up. Selector cases build a fresh state per call, which makes
 * reuse of an earlier result visible as the same reference.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { GUEST_LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import { clearActiveLocationItem, clearIdentifier, setIdentifier } from './actionCreators';
import * as T from './actionTypes';
import type { LocationsState } from './reducer';
import { initialState, reducer } from './reducer';
import { getActiveLocation, getLocations, getLocationsError } from './selectors';
import type { LocationVisit, MobileTag } from './types';

const visit = (taId: number, locationId: number): LocationVisit => ({
  taId,
  locationId,
  location: `L${locationId}`,
});
/**
 * An undated tag lacks the `datetimeCreate` key altogether instead of holding undefined.
 */
const tag = (mobileTagId: number, datetimeCreate?: string): MobileTag => ({
  mobileTagId,
  accessKey: `k${mobileTagId}`,
  ...(datetimeCreate ? { datetimeCreate } : {}),
});

/**
 * Loaders start as true and lists as non-empty, so ending a loader or emptying a list is a visible
 * change; only `errors` keeps its initial value.
 */
const filled: LocationsState = deepFreeze({
  ...initialState,
  loaders: { history: true, active: true, merchantLocation: true, merchantHistory: true },
  history: [visit(1, 1)],
  active: [visit(2, 2)],
  locations: [tag(1)],
  merchants: [{ accountNumber: '1' }],
  qr: 'https://app.qvmarel.de/web/qr?location=A&link=x',
  identifier: 'partner-1',
  activeLocationItem: { taId: '2', locationId: '2' },
});

describe('locations reducer', () => {
  // Personal and merchant fetches share the `history` and `active` lists but have loader keys of
  // their own. `as const` keeps the field names literal, so `after[field]` type-checks.
  it.each([
    [T.FETCH_LOCATION_HISTORY_SUCCESS, 'history', 'history'],
    [T.FETCH_ACTIVE_LOCATION_SUCCESS, 'active', 'active'],
    [T.FETCH_MERCHANT_LOCATION_SUCCESS, 'active', 'merchantLocation'],
    [T.FETCH_MERCHANT_HISTORY_SUCCESS, 'history', 'merchantHistory'],
  ] as const)('%s stores the list in %s and ends loader %s', (type, field, loaderKey) => {
    const reply = [visit(9, 9)];
    const after = reducer(filled, { type, payload: reply });
    // Identity, not equality: the reply array itself is stored, without a copy.
    expect(after[field]).toBe(reply);
    expect(after.loaders[loaderKey]).toBe(false);
  });

  it.each([
    [T.FETCH_LOCATION_HISTORY_SUCCESS, 'history'],
    [T.FETCH_ACTIVE_LOCATION_SUCCESS, 'active'],
    [T.FETCH_MERCHANT_LOCATION_SUCCESS, 'active'],
    [T.FETCH_MERCHANT_HISTORY_SUCCESS, 'history'],
    [T.FETCH_MERCHANT_LOCATION_QR_SUCCESS, 'locations'],
    [T.FETCH_MERCHANT_SUCCESS, 'merchants'],
  ] as const)('%s without a body stores an empty %s', (type, field) => {
    expect(reducer(filled, { type })[field]).toEqual([]);
  });

  // The same action shape serves both kinds of row, so the start rows also show that an `error` on
  // a start action does not matter.
  it.each([
    [T.FETCH_LOCATION_HISTORY_START, 'history', true],
    [T.FETCH_LOCATION_HISTORY_ERROR, 'history', false],
    [T.FETCH_ACTIVE_LOCATION_START, 'active', true],
    [T.FETCH_ACTIVE_LOCATION_ERROR, 'active', false],
    [T.FETCH_MERCHANT_LOCATION_START, 'merchantLocation', true],
    [T.FETCH_MERCHANT_LOCATION_ERROR, 'merchantLocation', false],
    [T.FETCH_MERCHANT_HISTORY_START, 'merchantHistory', true],
    [T.FETCH_MERCHANT_HISTORY_ERROR, 'merchantHistory', false],
  ])('%s sets loader %s to %s and keeps the lists', (type, key, value) => {
    const after = reducer(filled, { type, error: { errorCode: 1 } });
    expect(after.loaders[key]).toBe(value);
    expect(after.history).toBe(filled.history);
    expect(after.active).toBe(filled.active);
  });

  // Only the code and text of the failure come back from the selector; `status` is dropped. The
  // next start sets the entry to null, before any reply has arrived.
  it('keeps the failure of the history until the history is fetched again', () => {
    const failed = reducer(filled, {
      type: T.FETCH_LOCATION_HISTORY_ERROR,
      error: { errorCode: 500, errorText: 'down', status: 500 },
    });
    expect(getLocationsError({ locations: failed }, 'history')).toEqual({
      errorCode: 500,
      errorText: 'down',
    });
    const again = reducer(deepFreeze(failed), { type: T.FETCH_LOCATION_HISTORY_START });
    expect(getLocationsError({ locations: again }, 'history')).toBeNull();
  });

  // A key that is absent means its fetch has never started, while false means it has ended.
  it('adds a loader key only when its fetch first starts', () => {
    expect(initialState.loaders).toEqual({});
    expect(reducer(initialState, { type: T.FETCH_ACTIVE_LOCATION_START }).loaders).toEqual({ active: true });
  });

  // An empty string is stored as it is, since only null and undefined turn into null. Spreading
  // `expected` over `filled` also proves that the other fields stay untouched, and that the
  // guest's payload is ignored.
  it.each([
    [{ type: T.SET_QR_DATA, payload: '' }, { qr: '' }],
    [{ type: T.SET_QR_DATA, payload: null }, { qr: null }],
    [{ type: T.CHECK_IN_SUCCESS }, { qr: null }],
    [{ type: GUEST_LOGIN_SUCCESS, payload: { email: 'g@x.y' } }, { qr: null }],
    [clearActiveLocationItem(), { activeLocationItem: null }],
    [setIdentifier('pharmacy-7'), { identifier: 'pharmacy-7' }],
    [clearIdentifier(), { identifier: null }],
  ])('%o sets %o', (action, expected) => {
    expect(reducer(filled, action)).toEqual({ ...filled, ...expected });
  });

  // The same reference must come back, so code comparing states by identity sees no change.
  it('CHECK_OUT_SUCCESS and other types leave the state in place', () => {
    expect(reducer(filled, { type: T.CHECK_OUT_SUCCESS })).toBe(filled);
  });

  // Loaders are reset as well, even though all of them are running in `filled`.
  it('logout empties every list and clears qr, identifier and the visit item', () => {
    expect(reducer(filled, { type: LOGOUT_SUCCESS })).toEqual(initialState);
  });
});

describe('locations selectors', () => {
  const state = (patch: Partial<LocationsState>) => ({ locations: { ...initialState, ...patch } });

  // The ids must match in type too: 2 finds the record, '2' finds nothing and yields an empty
  // object.
  it('getActiveLocation finds by strict equality and keeps returning the same record', () => {
    const active = [visit(1, 10), visit(2, 20)];
    const first = getActiveLocation(state({ active }), { taId: 2, locationId: 20 });
    expect(first).toBe(active[1]);
    expect(getActiveLocation(state({ active }), { taId: '2', locationId: '20' })).toEqual({});
  });

  // Both calls pass newly built but equal lists, so getting the same empty object back shows that
  // the comparison is by value, not by reference.
  it('getActiveLocation gives one empty record for a missing pair until the list changes by value', () => {
    const missing = getActiveLocation(state({ active: [visit(1, 10)] }), { taId: 5, locationId: 5 });
    expect(missing).toEqual({});
    expect(getActiveLocation(state({ active: [visit(1, 10)] }), { taId: 5, locationId: 5 })).toBe(missing);
  });

  // Tag 3 has no date and leads. Tags 4 and 2 share the March date, so the later one in the reply
  // comes first; then follow 5 (February) and 1 (January). The frozen input and the last check
  // show that sorting works on a copy.
  it('getLocations lists newest first, ties in reverse reply order, undated first, and leaves the list alone', () => {
    const locations = deepFreeze([
      tag(1, '2024-01-01T10:00:00'),
      tag(2, '2024-03-01T10:00:00'),
      tag(3),
      tag(4, '2024-03-01T10:00:00'),
      tag(5, '2024-02-01T10:00:00'),
    ]);
    const ordered = getLocations(state({ locations }));
    expect(ordered.map((entry) => entry.mobileTagId)).toEqual([3, 4, 2, 5, 1]);
    expect(locations.map((entry) => entry.mobileTagId)).toEqual([1, 2, 3, 4, 5]);
  });
});
