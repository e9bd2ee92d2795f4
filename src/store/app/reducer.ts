/*
 * Holds the app-wide interface state: open panels, the modal, the remembered route, theme,
 * configuration and a few flags, next to the link and menu tables. Each handler takes the current
 * state and an action and returns either a new object or, where nothing changes for some of them,
 * the same one. Times arrive with the actions and are read through nowOf, so the handlers never
 * ask the clock. Logout comes from the user slice and clears what belongs to the session.
 */
import { createReducer } from '@/app/store/createReducer';
import { nowOf } from '@/app/store/now';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { isRecord } from '@/utils/guards';

import * as T from './actionTypes';
import type { AppActionMap } from './actionTypes';
import {
  FOOTER,
  IN_APP_PRIVATE_NOTICE,
  LANGUAGES,
  MENU_ITEMS,
  PRIVACY_POLICY_LINK,
  TERMS_AND_CONDITIONS,
} from './tables';
import type { AppSliceState, AppTheme, ModalDescriptor } from './types';
import { newInstallationId } from './uuid';

export type { AppSliceState as AppState };

/**
 * Shared by closing and logout, so it must never be written to. It has no buttons, props or
 * callbacks, which is how those of the last modal disappear.
 */
const CLOSED_MODAL: ModalDescriptor = { content: '' };

/** A fresh slice; the clock and the identifier are the caller's, so reducers stay pure. */
export function createInitialState({ now, uuid }: { now: number; uuid: string }): AppSliceState {
  return {
    isMenuOpenOnMobile: false,
    isProfileOpen: false,
    initialProfileScreen: 'profile',
    isPNCenterOpen: false,
    allowScrollInLayout: true,
    currentRoute: '',
    routeChange: now,
    uuid,
    config: {},
    deviceTokenSet: false,
    displayUserQr: true,
    theme: { theme: 'verdola', forced: false },
    acceptedTermsAndConditions: false,
    privacyPolicyLink: PRIVACY_POLICY_LINK,
    termsAndConditions: TERMS_AND_CONDITIONS,
    inAppPrivateNotice: IN_APP_PRIVATE_NOTICE,
    footer: FOOTER,
    languages: LANGUAGES,
    menuItems: MENU_ITEMS,
    modal: { content: '', displayCancelButton: true },
  };
}

// Made once when the slice is created; a persisted identifier replaces it on restore.
export const initialState: AppSliceState = createInitialState({ now: Date.now(), uuid: newInstallationId() });

/**
 * Checks a payload at run time because replies arrive untyped. `{ theme: '', forced: false }` is
 * refused, since an empty name would overwrite a usable choice.
 */
const isAppTheme = (value: unknown): value is AppTheme =>
  isRecord(value) &&
  typeof value.theme === 'string' &&
  value.theme !== '' &&
  typeof value.forced === 'boolean';

// A success without a usable theme (a reply with no body) keeps the stored choice.
const storeTheme = (state: AppSliceState, { payload }: { payload?: unknown }): AppSliceState =>
  isAppTheme(payload) ? { ...state, theme: { theme: payload.theme, forced: payload.forced } } : state;

type FlagField = 'allowScrollInLayout' | 'deviceTokenSet' | 'acceptedTermsAndConditions' | 'displayUserQr';

/**
 * Makes a handler for one boolean field. Setting the value it already has returns the same state
 * object, so comparisons by reference see no change.
 */
const set =
  (key: FlagField) =>
  (state: AppSliceState, { payload }: { payload: boolean }): AppSliceState =>
    state[key] === payload ? state : { ...state, [key]: payload };

/**
 * The slice's own actions plus the single one it borrows from the user slice.
 */
type Handled = AppActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<AppSliceState, Handled>(initialState, {
  // Both drawers close whichever way the menu toggles, also when it shuts.
  [T.TOGGLE_MENU_OPEN]: (state) => ({
    ...state,
    isMenuOpenOnMobile: !state.isMenuOpenOnMobile,
    isProfileOpen: false,
    isPNCenterOpen: false,
  }),
  // `||` rather than `??`: an empty screen name falls back to "profile" just like a missing one.
  // The notification centre keeps its state.
  [T.SET_PROFILE_OPEN]: (state, action) => ({
    ...state,
    isProfileOpen: Boolean(action.payload),
    initialProfileScreen: action.initialScreen || 'profile',
    isMenuOpenOnMobile: false,
  }),
  [T.SET_PNCENTER_OPEN]: (state, { payload }) => ({
    ...state,
    isPNCenterOpen: Boolean(payload),
    isMenuOpenOnMobile: false,
  }),
  [T.OPEN_MODAL]: (state, { payload }) => ({ ...state, modal: { ...payload } }),
  // Merges over whatever is there, so a key passed as undefined overwrites the old value. After a
  // close, an update with buttons gives those buttons with empty content.
  [T.UPDATE_MODAL]: (state, { payload }) => ({ ...state, modal: { ...state.modal, ...payload } }),
  [T.CLOSE_MODAL]: (state) => ({ ...state, modal: CLOSED_MODAL }),
  [T.SET_SCROLL]: set('allowScrollInLayout'),
  // getCurrentRoute measures the age of the path from `routeChange`; an action without a time
  // keeps the earlier one.
  [T.SET_ROUTE]: (state, action) => ({
    ...state,
    currentRoute: action.payload,
    routeChange: nowOf(action) ?? state.routeChange,
  }),
  // The open modal is closed too: it may show the previous person's data after the next login.
  [LOGOUT_SUCCESS]: (state, action) => ({
    ...state,
    currentRoute: '',
    routeChange: nowOf(action) ?? state.routeChange,
    isMenuOpenOnMobile: false,
    isProfileOpen: false,
    isPNCenterOpen: false,
    modal: CLOSED_MODAL,
  }),
  [T.DEVICETOKENSET]: set('deviceTokenSet'),
  [T.SET_THEME_SUCCESS]: storeTheme,
  [T.FETCH_THEME_SUCCESS]: storeTheme,
  [T.SET_ACCEPT_TERMS_AND_CONDITIONS]: set('acceptedTermsAndConditions'),
  [T.SET_DSIPLAY_USE_QR]: set('displayUserQr'),
  // Replaces the configuration instead of merging, so keys absent from the new reply are gone. An
  // empty object is truthy and replaces it too.
  [T.APP_CONFIG_GET_SUCCESS]: (state, { payload }) => (payload ? { ...state, config: payload } : state),
});
