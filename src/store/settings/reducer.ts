import { createReducer } from '@/app/store/createReducer';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { getDeviceLanguage } from '@/utils';

import * as T from './actionTypes';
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

export const reducer = createReducer<SettingsState>(initialState, {
  [T.GET_LANGUAGE_SUCCESS]: (state, { payload }) => {
    if (!payload || typeof payload !== 'object') return state;
    const reply = Object.fromEntries(
      Object.entries(payload as Record<string, unknown>).filter(
        ([key, value]) => !OWN_FIELDS.includes(key) && !(key === 'language' && typeof value !== 'string'),
      ),
    );
    return { ...state, ...reply };
  },
  [T.FORCE_APP_LANGUAGE]: (state, { payload }) =>
    typeof payload === 'string' && payload !== state.language ? { ...state, language: payload } : state,
  [LOGOUT_SUCCESS]: () => initialState,
});
