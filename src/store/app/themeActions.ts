import { callApi } from '@/app/api';
import type { RootState } from '@/app/store';
import { asyncAction } from '@/app/store/asyncAction';
import type { AppDispatch, GetState } from '@/app/store/types';
import { readSelfSettings } from '@/store/settings/actions';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { getUserData } from '@/store/user/selectors';

import * as T from './actionTypes';
import { getAppTheme } from './selectors';
import type { AppConfig, AppTheme } from './types';

// Action creators read the root state; the thunk type's default state shape is an empty record.
const read = (getState: GetState) => getState() as unknown as RootState;

const personIdOf = (state: RootState) => {
  const { personId } = getUserData(state);
  return personId === undefined || personId === null ? undefined : personId;
};

/** Stores a theme choice; for a logged-in person it goes to the back end first and stops being forced. */
export const setAppTheme = (theme: string, forced: boolean) =>
  asyncAction<AppTheme>({
    types: [T.SET_THEME_START, T.SET_THEME_SUCCESS, T.SET_THEME_ERROR],
    promise: async (dispatch, getState) => {
      const state = read(getState);
      const personId = personIdOf(state);
      if (personId === undefined) return { theme, forced };
      await dispatch(
        callApi({
          endpoint: 'selfSettingsPut',
          params: { personId },
          body: { language: getApplicationLanguage(state), personData: { theme } },
        }),
      );
      return { theme, forced: false };
    },
  });

export const fetchAppConfig = () =>
  asyncAction<AppConfig | undefined>({
    types: [T.APP_CONFIG_GET_START, T.APP_CONFIG_GET_SUCCESS, T.APP_CONFIG_GET_ERROR],
    promise: (dispatch) => dispatch(callApi<AppConfig | undefined>({ endpoint: 'configAppGet' })),
  });

// The identity look is not offered to logged-in persons any more; their choice becomes the partner's.
const REPLACED_THEME = 'qv_marel';
const REPLACEMENT_THEME = 'verdola';

/**
 * Loads the logged-in person's theme: a still-forced link choice is written first, the app
 * configuration is fetched alongside, then the back end's choice is taken. A failure anywhere
 * before a theme is known ends in the error type and leaves the stored theme alone.
 */
export const fetchAppTheme = () =>
  asyncAction<AppTheme>({
    types: [T.FETCH_THEME_START, T.FETCH_THEME_SUCCESS, T.FETCH_THEME_ERROR],
    promise: async (dispatch: AppDispatch, getState) => {
      const state = read(getState);
      const personId = personIdOf(state);
      if (personId === undefined) throw undefined;

      const stored = getAppTheme(state);
      if (stored.forced) await dispatch(setAppTheme(stored.theme, true));

      dispatch(fetchAppConfig());

      const settings = await dispatch(readSelfSettings());
      if (!settings || typeof settings !== 'object') {
        throw { errorCode: 'undefined', errorText: 'The settings reply had no readable body' };
      }
      const raw = settings.personData?.theme;
      const name = (typeof raw === 'string' && raw ? raw : REPLACEMENT_THEME).toLowerCase();
      if (name !== REPLACED_THEME) return { theme: name, forced: false };

      const replaced = await dispatch(setAppTheme(REPLACEMENT_THEME, true));
      // When the back end refused the replacement, keep it forced so the next fetch writes it again.
      return replaced.success ? replaced.payload : { theme: REPLACEMENT_THEME, forced: true };
    },
  });
