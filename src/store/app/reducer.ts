import { createReducer } from '@/app/store/createReducer';
import type { Action } from '@/app/store/types';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { nowOf } from '@/store/user/now';

import * as T from './actionTypes';
import {
  FOOTER,
  IN_APP_PRIVATE_NOTICE,
  LANGUAGES,
  MENU_ITEMS,
  PRIVACY_POLICY_LINK,
  TERMS_AND_CONDITIONS,
} from './tables';
import type { AppConfig, AppSliceState, AppTheme, ModalDescriptor } from './types';
import { newInstallationId } from './uuid';

export type { AppSliceState as AppState };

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

const isAppTheme = (value: unknown): value is AppTheme =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AppTheme).theme === 'string' &&
  (value as AppTheme).theme !== '' &&
  typeof (value as AppTheme).forced === 'boolean';

// A success without a usable theme (a reply with no body) keeps the stored choice.
const storeTheme = (state: AppSliceState, { payload }: Action): AppSliceState =>
  isAppTheme(payload) ? { ...state, theme: { theme: payload.theme, forced: payload.forced } } : state;

const set =
  <K extends keyof AppSliceState>(key: K) =>
  (state: AppSliceState, { payload }: Action): AppSliceState =>
    state[key] === payload ? state : { ...state, [key]: payload as AppSliceState[K] };

export const reducer = createReducer<AppSliceState>(initialState, {
  [T.TOGGLE_MENU_OPEN]: (state) => ({
    ...state,
    isMenuOpenOnMobile: !state.isMenuOpenOnMobile,
    isProfileOpen: false,
    isPNCenterOpen: false,
  }),
  [T.SET_PROFILE_OPEN]: (state, action) => ({
    ...state,
    isProfileOpen: Boolean(action.payload),
    initialProfileScreen:
      typeof action.initialScreen === 'string' && action.initialScreen ? action.initialScreen : 'profile',
    isMenuOpenOnMobile: false,
  }),
  [T.SET_PNCENTER_OPEN]: (state, { payload }) => ({
    ...state,
    isPNCenterOpen: Boolean(payload),
    isMenuOpenOnMobile: false,
  }),
  [T.OPEN_MODAL]: (state, { payload }) => ({ ...state, modal: { ...(payload as ModalDescriptor) } }),
  [T.UPDATE_MODAL]: (state, { payload }) => ({
    ...state,
    modal: { ...state.modal, ...(payload as Partial<ModalDescriptor>) },
  }),
  [T.CLOSE_MODAL]: (state) => ({ ...state, modal: CLOSED_MODAL }),
  [T.SET_SCROLL]: set('allowScrollInLayout'),
  [T.SET_ROUTE]: (state, action) => ({
    ...state,
    currentRoute: typeof action.payload === 'string' ? action.payload : '',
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
  [T.APP_CONFIG_GET_SUCCESS]: (state, { payload }) =>
    payload && typeof payload === 'object' ? { ...state, config: payload as AppConfig } : state,
});
