import type { AppAction } from '@/store/app/actionTypes';
import { openModal } from '@/store/app/actions';
import { decodeQRLocation, isEndpointUrl } from '@/utils/query';

import { SET_ACTIVE_LOCATION, SET_IDENTIFIER, SET_QR_DATA } from './actionTypes';
import type { LocationsAction } from './actionTypes';
import { invalidQrModal } from './invalidQrModal';

/**
 * Whether a scanned text is a location of this back end: an address whose parsed host is the
 * configured endpoint's (never a substring match) with a non-empty `location` and `link`.
 */
export function isLocationQrCode(text: string): boolean {
  if (!isEndpointUrl(text)) return false;
  const { location, link } = decodeQRLocation(text);
  return Boolean(location) && Boolean(link);
}

/** An empty value clears the stored code; a valid code is stored; anything else opens the invalid-code modal. */
export function setQrData(text: string | null | undefined): LocationsAction | AppAction {
  if (!text) return { type: SET_QR_DATA, payload: text };
  return isLocationQrCode(text) ? { type: SET_QR_DATA, payload: text } : openModal(invalidQrModal());
}

/** The visit a visit link names, both ids as the link's texts. */
export function setActiveLocationItem(link: string): LocationsAction {
  const query = decodeQRLocation(link);
  return { type: SET_ACTIVE_LOCATION, payload: { taId: query.ta_id, locationId: query.location_id } };
}

export const clearActiveLocationItem = (): LocationsAction => ({ type: SET_ACTIVE_LOCATION, payload: null });
export const setIdentifier = (identifier: string | null): LocationsAction => ({
  type: SET_IDENTIFIER,
  payload: identifier,
});
export const clearIdentifier = (): LocationsAction => ({ type: SET_IDENTIFIER, payload: null });
