import { callApi } from '@/app/api';
import { dedupeInFlight } from '@/app/store/dedupeInFlight';
import { operation } from '@/app/store/operation';

import * as T from './actionTypes';
import type { SettingsAction } from './actionTypes';

// The back end needs a moment before a written language reads back.
export const LANGUAGE_REREAD_DELAY_MS = 500;

/** Sets the language without the back end (signed-out picker, location links). */
export const forceAppLanguage = (language: string): SettingsAction => ({
  type: T.FORCE_APP_LANGUAGE,
  payload: language,
});

/** The person's settings. The language and the theme are both read from them after a login: one request serves both. */
export const readSelfSettings = dedupeInFlight(() => callApi({ endpoint: 'selfSettingsGet' }));

export const fetchAccountSettings = () =>
  operation({
    types: [T.GET_LANGUAGE_START, T.GET_LANGUAGE_SUCCESS, T.GET_LANGUAGE_ERROR],
    step: (dispatch) => dispatch(readSelfSettings()),
  });

/**
 * Writes the language; the shown language changes only when the re-read 500 ms later arrives.
 * The timer is not cancelled: of two quick changes the reply that arrives last wins.
 */
export const changeLanguageAction = (language: string) =>
  operation<undefined>({
    types: [T.CHANGE_LANGUAGE_START, T.CHANGE_LANGUAGE_SUCCESS, T.CHANGE_LANGUAGE_ERROR],
    step: async (dispatch) => {
      await dispatch(callApi({ endpoint: 'selfSettingsPut', body: { language } }));
      setTimeout(() => {
        void dispatch(fetchAccountSettings());
      }, LANGUAGE_REREAD_DELAY_MS);
      return undefined;
    },
  });
