import type { Middleware } from 'redux';

import { createMiddleware, isPlainAction } from '@/app/store/middleware';
import type { Action, AppDispatch, FunctionAction, RootState } from '@/app/store/types';
import { ADD_NEW_BAR_NOTIFICATION } from '@/store/notifications/actionTypes';
import { forceAppLanguage } from '@/store/settings/actions';
import { AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { getIsMerchant, isAuthenticated } from '@/store/user/selectors';
import { decodeQRLocation } from '@/utils/query';

import { SET_QR_DATA } from './actionTypes';
import { fetchActiveLocations, fetchLocationHistory, fetchMerchantActivePeople } from './actions';

export const LOCATIONS_REFRESH_WAIT_MS = 1000;

type Follow = () => Action | FunctionAction;

/** The list fetches the refresh dispatches; a missing one is skipped. */
export interface LocationRefreshes {
  forceAppLanguage: (language: string) => Action;
  fetchLocationHistory?: Follow;
  fetchActiveLocations?: Follow;
  fetchMerchantActivePeople?: Follow;
}

export const defaultLocationRefreshes: LocationRefreshes = {
  forceAppLanguage,
  fetchLocationHistory,
  fetchActiveLocations,
  fetchMerchantActivePeople,
};

function fireAndForget(dispatch: AppDispatch, follow: Follow | undefined) {
  // A fetch refused for want of permission rejects without reason and does nothing.
  if (follow) Promise.resolve(dispatch(follow())).catch(() => undefined);
}

/**
 * Forces the language of a location code scanned while logged out, and refreshes the visit lists
 * after authorisation results and bar notifications of a logged-in person (judged on the state
 * before the action), at most once a second: at once, and once more after a burst.
 */
export function createLocationsMiddleware(
  refreshes: LocationRefreshes = defaultLocationRefreshes,
): Middleware {
  return createMiddleware(({ dispatch, getState }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let heldState: RootState | undefined;

    function run(state: RootState) {
      if (getIsMerchant(state)) {
        fireAndForget(dispatch, refreshes.fetchMerchantActivePeople);
      } else {
        fireAndForget(dispatch, refreshes.fetchLocationHistory);
        fireAndForget(dispatch, refreshes.fetchActiveLocations);
      }
    }

    function refresh(state: RootState) {
      if (timer === undefined) run(state);
      else heldState = state;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const last = heldState;
        heldState = undefined;
        if (last) run(last);
      }, LOCATIONS_REFRESH_WAIT_MS);
    }

    return (next) => (action) => {
      if (isPlainAction(action)) {
        const before = getState();
        if (
          action.type === SET_QR_DATA &&
          typeof action.payload === 'string' &&
          action.payload &&
          !isAuthenticated(before)
        ) {
          const { language = '' } = decodeQRLocation(action.payload);
          Promise.resolve(dispatch(refreshes.forceAppLanguage(language))).catch(() => undefined);
        }
        if (
          (action.type === AUTHORIZE_SUCCESS || action.type === ADD_NEW_BAR_NOTIFICATION) &&
          isAuthenticated(before)
        ) {
          refresh(before);
        }
      }
      return next(action);
    };
  });
}

export const locationsMiddleware = createLocationsMiddleware();
