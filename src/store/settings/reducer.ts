/*
 * Holds the person's settings beside the static menu entries. A settings reply is spread over the
 * state field by field, a forced language replaces just the language, and a logout restores the
 * start state.
 */
import { createReducer } from '@/app/store/createReducer';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { isRecord } from '@/utils/guards';
import { getDeviceLanguage } from '@/utils/language';

import * as T from './actionTypes';
import type { SettingsActionMap } from './actionTypes';
import { STATIC_MENU_ITEMS } from './tables';
import type { SettingsState } from './types';

export type { SettingsState };

export const createInitialState = (language: string): SettingsState => ({
  language,
  menuItems: STATIC_MENU_ITEMS,
});

// The device language is read once, at start; a logout returns to it.
export const initialState: SettingsState = createInitialState(getDeviceLanguage());

// The slice's own fields that no reply may replace.
const OWN_FIELDS: readonly string[] = ['menuItems'];

type Handled = SettingsActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<SettingsState, Handled>(initialState, {
  // A field the reply lacks keeps its present value. For example, `{ language: 5, menuItems: [] }`
  // is filtered down to nothing, so language and menu both stay.
  [T.GET_LANGUAGE_SUCCESS]: (state, { payload }) => {
    if (!isRecord(payload)) return state;
    const reply = Object.fromEntries(
      Object.entries(payload).filter(
        ([key, value]) => !OWN_FIELDS.includes(key) && !(key === 'language' && typeof value !== 'string'),
      ),
    );
    return { ...state, ...reply };
  },
  // Forcing the language already set returns the same object, so nothing that compares by
  // reference sees a change.
  [T.FORCE_APP_LANGUAGE]: (state, { payload }) =>
    typeof payload === 'string' && payload !== state.language ? { ...state, language: payload } : state,
  [LOGOUT_SUCCESS]: () => initialState,
});
