import { callApi } from '@/app/api';
import { operation } from '@/app/store/operation';
import type { RootState } from '@/app/store/types';
import { readSelfSettings } from '@/store/settings/actions';
import type { UserSettings } from '@/store/settings/types';
import { getUserData } from '@/store/user/selectors';

import * as T from './actionTypes';
import { getAppTheme } from './selectors';
import type { AppTheme } from './types';

const personIdOf = (state: RootState) => {
  const { personId } = getUserData(state);
  return personId === undefined || personId === null ? undefined : personId;
};

/** What a theme write sends: the person's settings as read, with only the theme changed. */
function settingsWithTheme(current: UserSettings, theme: string): UserSettings {
  const body: UserSettings = { personData: { ...current.personData, theme } };
  // Only a language the back end gave is sent back: the device's language would overwrite the person's.
  if (typeof current.language === 'string') body.language = current.language;
  return body;
}

const readableSettings = (reply: UserSettings | undefined): UserSettings => {
  if (!reply || typeof reply !== 'object') {
    throw { errorCode: 'undefined', errorText: 'The settings reply had no readable body' };
  }
  return reply;
};

/**
 * Stores a theme choice; for a logged-in person it goes to the back end first and stops being forced.
 * The write carries the settings as just read (`current`, or a fresh read), never values the app
 * has not had from the back end.
 */
const storeTheme = (theme: string, forced: boolean, current?: UserSettings) =>
  operation<AppTheme>({
    types: [T.SET_THEME_START, T.SET_THEME_SUCCESS, T.SET_THEME_ERROR],
    step: async (dispatch, getState) => {
      const personId = personIdOf(getState());
      if (personId === undefined) return { theme, forced };
      const settings = current ?? readableSettings(await dispatch(readSelfSettings()));
      await dispatch(
        callApi({
          endpoint: 'selfSettingsPut',
          body: settingsWithTheme(settings, theme),
        }),
      );
      return { theme, forced: false };
    },
  });

export const setAppTheme = (theme: string, forced: boolean) => storeTheme(theme, forced);

export const fetchAppConfig = () =>
  operation({
    types: [T.APP_CONFIG_GET_START, T.APP_CONFIG_GET_SUCCESS, T.APP_CONFIG_GET_ERROR],
    request: () => ({ endpoint: 'configAppGet' }),
  });

// The identity look is not offered to logged-in persons any more; their choice becomes the partner's.
const REPLACED_THEME = 'qv_marel';
const REPLACEMENT_THEME = 'verdola';

const lowerNameOf = (raw: unknown) =>
  (typeof raw === 'string' && raw ? raw : REPLACEMENT_THEME).toLowerCase();

/**
 * Loads the logged-in person's theme: the app configuration is fetched alongside, the person's
 * settings are read, then a still-forced link choice is written over the back end's choice. A
 * failure before a theme is known ends in the error type and leaves the stored theme alone.
 */
export const fetchAppTheme = () =>
  operation<AppTheme>({
    types: [T.FETCH_THEME_START, T.FETCH_THEME_SUCCESS, T.FETCH_THEME_ERROR],
    step: async (dispatch, getState) => {
      const state = getState();
      const personId = personIdOf(state);
      if (personId === undefined) throw undefined;

      void dispatch(fetchAppConfig());
      const settings = readableSettings(await dispatch(readSelfSettings()));

      const backEndName = lowerNameOf(settings.personData?.theme);
      const stored = getAppTheme(state);
      let name = stored.forced ? lowerNameOf(stored.theme) : backEndName;
      if (stored.forced && name !== REPLACED_THEME) {
        const written = await dispatch(storeTheme(name, true, settings));
        if (written.success) return written.payload;
        // A refused write leaves the back end's choice in charge.
        name = backEndName;
      }
      if (name !== REPLACED_THEME) return { theme: name, forced: false };

      const replaced = await dispatch(storeTheme(REPLACEMENT_THEME, true, settings));
      // When the back end refused the replacement, keep it forced so the next fetch writes it again.
      return replaced.success ? replaced.payload : { theme: REPLACEMENT_THEME, forced: true };
    },
  });
