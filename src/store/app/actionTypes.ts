/*
 * Names the actions of the app slice and ties each name to the fields it carries. The constants
 * serve as keys of AppActionMap, and AppAction is the union derived from that map. A new action
 * therefore needs both a constant and a map entry, or code typed with AppAction will not know it.
 */
import type { ActionUnion, AsyncEntries, NoFields } from '@/app/store/types';

import type { AppConfig, AppTheme, ModalDescriptor } from './types';

export const TOGGLE_MENU_OPEN = 'APP/TOGGLE_MENU_OPEN';
export const SET_PROFILE_OPEN = 'APP/SET_PROFILE_OPEN';
export const SET_PNCENTER_OPEN = 'APP/SET_PNCENTER_OPEN';
export const OPEN_MODAL = 'APP/OPEN_MODAL';
export const UPDATE_MODAL = 'APP/UPDATE_MODAL';
export const CLOSE_MODAL = 'APP/CLOSE_MODAL';
export const SET_SCROLL = 'APP/SET_SCROLL';
export const SET_ROUTE = 'APP/SET_ROUTE';
export const DEVICETOKENSET = 'APP/DEVICETOKENSET';
export const SET_DSIPLAY_USE_QR = 'APP/SET_DSIPLAY_USE_QR';
export const SET_ACCEPT_TERMS_AND_CONDITIONS = 'APP/SET_ACCEPT_TERMS_AND_CONDITIONS';

/**
 * From here on the names come in threes for asynchronous work. AppActionMap hands each three to
 * AsyncEntries as start, success, error, so swapping two there would attach the result type to the
 * wrong action.
 */
export const SET_THEME_START = 'APP/SET_THEME_START';
export const SET_THEME_SUCCESS = 'APP/SET_THEME_SUCCESS';
export const SET_THEME_ERROR = 'APP/SET_THEME_ERROR';
export const FETCH_THEME_START = 'APP/FETCH_THEME_START';
export const FETCH_THEME_SUCCESS = 'APP/FETCH_THEME_SUCCESS';
export const FETCH_THEME_ERROR = 'APP/FETCH_THEME_ERROR';
export const APP_CONFIG_GET_START = 'APP/APP_CONFIG_GET_START';
export const APP_CONFIG_GET_SUCCESS = 'APP/APP_CONFIG_GET_SUCCESS';
export const APP_CONFIG_GET_ERROR = 'APP/APP_CONFIG_GET_ERROR';

/** What each action of the app slice carries beside its type. */
export type AppActionMap = AsyncEntries<
  typeof SET_THEME_START,
  typeof SET_THEME_SUCCESS,
  typeof SET_THEME_ERROR,
  AppTheme,
  unknown
> &
  AsyncEntries<
    typeof FETCH_THEME_START,
    typeof FETCH_THEME_SUCCESS,
    typeof FETCH_THEME_ERROR,
    AppTheme,
    unknown
  > &
  AsyncEntries<
    typeof APP_CONFIG_GET_START,
    typeof APP_CONFIG_GET_SUCCESS,
    typeof APP_CONFIG_GET_ERROR,
    AppConfig
  > & {
    [TOGGLE_MENU_OPEN]: NoFields;
    /**
     * initialScreen sits beside the payload, not inside it, and may be left out.
     */
    [SET_PROFILE_OPEN]: { payload: boolean; initialScreen?: string };
    [SET_PNCENTER_OPEN]: { payload: boolean };
    [OPEN_MODAL]: { payload: ModalDescriptor };
    /**
     * Partial, so an update may name just the fields it changes, whereas OPEN_MODAL needs a full
     * descriptor.
     */
    [UPDATE_MODAL]: { payload: Partial<ModalDescriptor> };
    [CLOSE_MODAL]: NoFields;
    [SET_SCROLL]: { payload: boolean };
    [SET_ROUTE]: { payload: string };
    [DEVICETOKENSET]: { payload: boolean };
    [SET_DSIPLAY_USE_QR]: { payload: boolean };
    [SET_ACCEPT_TERMS_AND_CONDITIONS]: { payload: boolean };
  };

/**
 * Comparing an action's type with one of the constants narrows it to that entry's fields.
 */
export type AppAction = ActionUnion<AppActionMap>;
