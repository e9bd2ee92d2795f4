import type { Action } from '@/app/store/types';
import { withNow } from '@/store/user/now';

import * as T from './actionTypes';
import type { ModalDescriptor } from './types';
import { MODAL_FIELDS } from './types';

/** Replaces any open modal; fields outside the descriptor are dropped. */
export function openModal(descriptor: ModalDescriptor): Action<ModalDescriptor> {
  const payload: ModalDescriptor = { displayCancelButton: true, closeOnBackgroundTouch: true };
  for (const field of MODAL_FIELDS) {
    if (descriptor[field] !== undefined) (payload as Record<string, unknown>)[field] = descriptor[field];
  }
  return { type: T.OPEN_MODAL, payload };
}

/** Changes fields of the open modal in place, for example its buttons after a failed action. */
export const updateModal = (fields: Partial<ModalDescriptor>): Action<Partial<ModalDescriptor>> => ({
  type: T.UPDATE_MODAL,
  payload: fields,
});

export const closeModal = (): Action => ({ type: T.CLOSE_MODAL });

export const toggleMobileMenuOpen = (): Action => ({ type: T.TOGGLE_MENU_OPEN });

export const setProfileOpen = (open: boolean, initialScreen?: string): Action<boolean> =>
  initialScreen === undefined
    ? { type: T.SET_PROFILE_OPEN, payload: open }
    : { type: T.SET_PROFILE_OPEN, payload: open, initialScreen };

export const setPNCenterOpen = (open: boolean): Action<boolean> => ({
  type: T.SET_PNCENTER_OPEN,
  payload: open,
});

export const setScroll = (enabled: boolean): Action<boolean> => ({ type: T.SET_SCROLL, payload: enabled });

/** Remembers the path (the empty text clears it); the time goes with the action, not the reducer. */
export const setRoute = (path: string, now: number = Date.now()): Action<string> =>
  withNow({ type: T.SET_ROUTE, payload: path }, now);

export const setDeviceToken = (set: boolean): Action<boolean> => ({ type: T.DEVICETOKENSET, payload: set });

export const setDisplayUserQr = (display: boolean): Action<boolean> => ({
  type: T.SET_DSIPLAY_USE_QR,
  payload: display,
});

export const setAcceptedTermsAndConditions = (accepted: boolean): Action<boolean> => ({
  type: T.SET_ACCEPT_TERMS_AND_CONDITIONS,
  payload: accepted,
});
