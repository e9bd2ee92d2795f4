import type { ActionUnion, AsyncEntries } from '@/app/store/types';

import type { UserSettings } from './types';

// The success types are spelt "_SUCESS": they must not count as SUCCESS where other code looks for it.
export const FORCE_APP_LANGUAGE = 'SETTINGS/FORCE_APP_LANGUAGE';
export const GET_LANGUAGE_START = 'SETTINGS/GET_LANGUAGE_START';
export const GET_LANGUAGE_SUCCESS = 'SETTINGS/GET_LANGUAGE_SUCESS';
export const GET_LANGUAGE_ERROR = 'SETTINGS/GET_LANGUAGE_ERROR';
export const CHANGE_LANGUAGE_START = 'SETTINGS/CHANGE_LANGUAGE_START';
export const CHANGE_LANGUAGE_SUCCESS = 'SETTINGS/CHANGE_LANGUAGE_SUCESS';
export const CHANGE_LANGUAGE_ERROR = 'SETTINGS/CHANGE_LANGUAGE_ERROR';
/** The card brands' success type; the session upkeep exempts it from re-authorisation. */
export const GET_CARDS_BRANDS_SUCCESS = 'SETTINGS/GET_CARDS_BRANDS_SUCESS';

/** What each action of the settings slice carries beside its type. */
export type SettingsActionMap = AsyncEntries<
  typeof GET_LANGUAGE_START,
  typeof GET_LANGUAGE_SUCCESS,
  typeof GET_LANGUAGE_ERROR,
  UserSettings
> &
  AsyncEntries<typeof CHANGE_LANGUAGE_START, typeof CHANGE_LANGUAGE_SUCCESS, typeof CHANGE_LANGUAGE_ERROR> & {
    [FORCE_APP_LANGUAGE]: { payload: string };
  };

export type SettingsAction = ActionUnion<SettingsActionMap>;
