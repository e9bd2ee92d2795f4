import { withNow } from '@/app/store/now';

import * as T from './actionTypes';
import type { AppAction } from './actionTypes';
import type { ModalDescriptor } from './types';
import { MODAL_FIELDS } from './types';

function copyField<K extends keyof ModalDescriptor>(to: ModalDescriptor, from: ModalDescriptor, key: K) {
  if (from[key] !== undefined) to[key] = from[key];
}

/** Replaces any open modal; fields outside the descriptor are dropped. */
export function openModal(descriptor: ModalDescriptor): AppAction {
  const payload: ModalDescriptor = { displayCancelButton: true, closeOnBackgroundTouch: true };
  for (const field of MODAL_FIELDS) copyField(payload, descriptor, field);
  return { type: T.OPEN_MODAL, payload };
}

/** Changes fields of the open modal in place, for example its buttons after a failed action. */
export const updateModal = (fields: Partial<ModalDescriptor>): AppAction => ({
  type: T.UPDATE_MODAL,
  payload: fields,
});

export const closeModal = (): AppAction => ({ type: T.CLOSE_MODAL });

export const toggleMobileMenuOpen = (): AppAction => ({ type: T.TOGGLE_MENU_OPEN });

export const setProfileOpen = (open: boolean, initialScreen?: string): AppAction =>
  initialScreen === undefined
    ? { type: T.SET_PROFILE_OPEN, payload: open }
    : { type: T.SET_PROFILE_OPEN, payload: open, initialScreen };

export const setPNCenterOpen = (open: boolean): AppAction => ({ type: T.SET_PNCENTER_OPEN, payload: open });

export const setScroll = (enabled: boolean): AppAction => ({ type: T.SET_SCROLL, payload: enabled });

/** Remembers the path (the empty text clears it); the time goes with the action, not the reducer. */
export const setRoute = (path: string, now: number = Date.now()): AppAction =>
  withNow({ type: T.SET_ROUTE, payload: path }, now);

export const setDeviceToken = (set: boolean): AppAction => ({ type: T.DEVICETOKENSET, payload: set });

export const setDisplayUserQr = (display: boolean): AppAction => ({
  type: T.SET_DSIPLAY_USE_QR,
  payload: display,
});

export const setAcceptedTermsAndConditions = (accepted: boolean): AppAction => ({
  type: T.SET_ACCEPT_TERMS_AND_CONDITIONS,
  payload: accepted,
});
