import dayjs from 'dayjs';

import { callApi } from '@/app/api';
import { UNEXPECTED_ERROR, networkError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { Operation, OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { AppDispatch, GetState } from '@/app/store/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { getAppTheme } from '@/store/app/selectors';
import { getFormError, getUserData } from '@/store/user/selectors';
import { isRecord, listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { LocationVisit, Merchant } from './types';

/** How often a check-in looks for the main account number; the first look is one period after the start. */
export const CHECK_IN_POLL_MS = 1000;
/** A check-in that still has no account number after this long gives up. */
export const CHECK_IN_WAIT_LIMIT_MS = 30_000;

/**
 * Why the account number will not come: the account fetch failed and has not succeeded since.
 * Its own error where it carries a code, else the general one.
 */
function accountFetchFailure(getState: GetState): ApiError | undefined {
  const failure = getFormError(getState(), 'fetchAccount');
  if (!failure) return undefined;
  return failure.errorCode === undefined
    ? UNEXPECTED_ERROR
    : {
        errorCode: failure.errorCode,
        ...(failure.errorText === undefined ? {} : { errorText: failure.errorText }),
      };
}

const personIdOf = (getState: GetState) => getUserData(getState()).personId ?? null;

const withoutNulls = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));

/**
 * A visit as the app reads it. The back end may send most of its fields, and its test's, as null;
 * the screens ask whether a field is there (an open visit has no linked transaction yet), so a null
 * is read as absent.
 */
function asVisit(entry: Record<string, unknown>): LocationVisit {
  const visit = withoutNulls(entry);
  if (isRecord(visit.test)) visit.test = withoutNulls(visit.test);
  return visit as LocationVisit;
}

// A reply without a list (no body) is an empty list.
const asList = (reply: unknown): LocationVisit[] =>
  Array.isArray(reply) ? reply.filter(isRecord).map(asVisit) : [];

// The list fetches run only while their permission is held: without it the result fails without
// a value and nothing is dispatched.
export const fetchActiveLocations = (): Operation<LocationVisit[]> =>
  operation({
    types: [T.FETCH_ACTIVE_LOCATION_START, T.FETCH_ACTIVE_LOCATION_SUCCESS, T.FETCH_ACTIVE_LOCATION_ERROR],
    permission: PERMISSIONS.LOCATION_GET,
    refusalFails: true,
    request: () => ({ endpoint: 'personLocationGet' }),
    reply: asList,
  });

export const fetchLocationHistory = (): Operation<LocationVisit[]> =>
  operation({
    types: [T.FETCH_LOCATION_HISTORY_START, T.FETCH_LOCATION_HISTORY_SUCCESS, T.FETCH_LOCATION_HISTORY_ERROR],
    permission: PERMISSIONS.LOCATION_HISTORY_GET,
    refusalFails: true,
    request: () => ({ endpoint: 'personLocationHistoryGet' }),
    reply: asList,
  });

export const fetchMerchantActivePeople = (): Operation<LocationVisit[]> =>
  operation({
    types: [
      T.FETCH_MERCHANT_LOCATION_START,
      T.FETCH_MERCHANT_LOCATION_SUCCESS,
      T.FETCH_MERCHANT_LOCATION_ERROR,
    ],
    permission: PERMISSIONS.MERCHANT_ACTIVE_LOCATION_GET,
    refusalFails: true,
    request: () => ({ endpoint: 'merchantLocationGet' }),
    reply: asList,
  });

export interface HistoryWindow {
  datetimeFrom?: string;
  datetimeTo?: string;
}

const WINDOW_FORMAT = 'YYYY-MM-DDTHH:mm';

/** The last day up to now, in local time, unless the caller names the window. */
export const fetchMerchantPeopleHistory = (window: HistoryWindow = {}): Operation<LocationVisit[]> =>
  operation({
    types: [T.FETCH_MERCHANT_HISTORY_START, T.FETCH_MERCHANT_HISTORY_SUCCESS, T.FETCH_MERCHANT_HISTORY_ERROR],
    permission: PERMISSIONS.MERCHANT_LOCATION_HISTORY_GET,
    refusalFails: true,
    request: () => {
      // Computed at each call, never once at start.
      const now = dayjs();
      const params = {
        datetimeFrom: now.subtract(1, 'day').format(WINDOW_FORMAT),
        datetimeTo: now.format(WINDOW_FORMAT),
        ...window,
      };
      return { endpoint: 'merchantLocationHistoryGet', params };
    },
    reply: asList,
  });

/**
 * Resolves with the main account number once it is known, looking every period, the first time
 * one period after the start (or at once when asked). Fails with the network error when the person
 * who started logs out (or another logs in) meanwhile, or when the number is still missing after
 * the limit; fails with the account fetch's error as soon as that fetch is seen to have failed.
 */
export function waitForAccountNumber(
  getState: GetState,
  { period = CHECK_IN_POLL_MS, lookAtOnce = false }: { period?: number; lookAtOnce?: boolean } = {},
): Promise<string> {
  const personId = personIdOf(getState);
  const started = Date.now();
  const known = getMainAccountNumber(getState());
  if (lookAtOnce && known && personId !== null) return Promise.resolve(known);
  const failed = known ? undefined : accountFetchFailure(getState);
  if (failed) return Promise.reject(failed);
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (personId === null || personIdOf(getState) !== personId) {
        clearInterval(timer);
        reject(networkError(new Error('The login ended before the check-in was sent')));
        return;
      }
      const number = getMainAccountNumber(getState());
      const failure = number ? undefined : accountFetchFailure(getState);
      if (number) {
        clearInterval(timer);
        resolve(number);
      } else if (failure) {
        clearInterval(timer);
        reject(failure);
      } else if (Date.now() - started >= CHECK_IN_WAIT_LIMIT_MS) {
        clearInterval(timer);
        reject(networkError(new Error('The account number did not arrive')));
      }
    }, period);
  });
}

/** A follow-up refresh: its failure or refusal never turns the operation before it into an error. */
export function refreshQuietly<P>(
  dispatch: AppDispatch,
  fetch: () => Operation<P>,
): Promise<Awaited<OperationResult<P>> | undefined> {
  return Promise.resolve(dispatch(fetch())).catch(() => undefined);
}

export interface CheckInValues {
  link: string;
  /** Passed by the check-in screen for its own use; not sent. */
  location?: string;
}

/** The signed-in customer's check-in at a scanned location, named by the main account number. */
export function checkInExistingUser({ link }: CheckInValues): Operation<undefined> {
  return operation({
    types: [T.CHECK_IN_START, T.CHECK_IN_SUCCESS, T.CHECK_IN_ERROR],
    step: async (dispatch, getState) => {
      const accountNumber = await waitForAccountNumber(getState);
      await dispatch(callApi({ endpoint: 'accountMobileTagPut', params: { accountNumber, link } }));
      void refreshQuietly(dispatch, fetchActiveLocations);
      return undefined;
    },
  });
}

export interface VisitKey {
  taId: number;
  locationId: number;
}

/** The customer's own check-out; both lists are fetched again before it completes. */
export function checkOutExistingUser({ taId, locationId }: VisitKey): Operation<undefined> {
  return operation({
    types: [T.CHECK_OUT_START, T.CHECK_OUT_SUCCESS, T.CHECK_OUT_ERROR],
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'personLocationCheckout', params: { taId, locationId } }));
      await Promise.all([
        refreshQuietly(dispatch, fetchActiveLocations),
        refreshQuietly(dispatch, fetchLocationHistory),
      ]);
      return undefined;
    },
  });
}

export interface MerchantQuery {
  longitude?: number;
  latitude?: number;
  radius?: number;
  identifier?: string;
  merchantName?: string;
  /** False sends no theme at all; otherwise the given one or the app's. */
  withTheme?: boolean;
  theme?: string;
}

/** The error a merchant query ends with when a newer one was sent meanwhile: its reply is dropped. */
export const SUPERSEDED_QUERY: ApiError = Object.freeze({ errorCode: 'superseded' });

let latestMerchantQuery = 0;

/**
 * The merchants of the query. Only the newest query's reply is stored, so a slow answer to an
 * earlier search cannot replace the list of a later one.
 */
export const fetchMerchants = ({
  longitude,
  latitude,
  radius,
  identifier,
  merchantName,
  withTheme = true,
  theme,
}: MerchantQuery = {}): Operation<Merchant[]> =>
  operation({
    types: [T.FETCH_MERCHANT_START, T.FETCH_MERCHANT_SUCCESS, T.FETCH_MERCHANT_ERROR],
    step: async (dispatch, getState) => {
      latestMerchantQuery += 1;
      const query = latestMerchantQuery;
      const sentTheme = withTheme ? theme || getAppTheme(getState()).theme : undefined;
      const params = Object.fromEntries(
        Object.entries({
          longitude,
          latitude,
          radiusKm: radius,
          identifier,
          merchantName,
          theme: sentTheme,
        }).filter(([, value]) => value !== undefined && value !== ''),
      );
      const reply = await dispatch(callApi({ endpoint: 'merchantList', params }));
      if (query !== latestMerchantQuery) throw SUPERSEDED_QUERY;
      return listOf(reply).filter(
        (merchant): merchant is Merchant => typeof merchant.accountNumber === 'string',
      );
    },
  });
