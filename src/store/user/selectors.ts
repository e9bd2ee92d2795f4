/*
 * Reads the user slice for the rest of the app. Most selectors return a stored field directly; the
 * profile is derived from userData and memoized, and the primary address is then read from that
 * profile.
 */
import dayjs from 'dayjs';
import { dequal } from 'dequal';
import { createSelector, lruMemoize } from 'reselect';

import type { FormError } from '@/app/store/formErrors';
import { CLUB_MERCHANT_EMAIL } from '@/config/settings';
import { formatName } from '@/utils/format';
import { formatPhoneNumber } from '@kit/phone';

import { PERSON_DATA_ERROR_KEYS } from './reducer';
import type { UserState } from './reducer';
import type { Address, Phone, Profile, UserData } from './types';

interface WithUser {
  user: UserState;
}

export const isAuthorized = (state: WithUser): boolean => state.user.isAuthorized;
export const getPersonId = (state: WithUser) => state.user.userData.personId;
/**
 * Tests for a missing id rather than a falsy one, so personId 0 counts as logged in. isAuthorized
 * cannot stand in for this, as it is also true after a logged-out reply.
 */
export const isAuthenticated = (state: WithUser): boolean =>
  getPersonId(state) !== undefined && getPersonId(state) !== null;
export const getPermissions = (state: WithUser): string[] => state.user.permissions ?? [];
export const getIdpState = (state: WithUser) => state.user.authenticationData.idpState;
export const getTokenExpirationDate = (state: WithUser) => state.user.authenticationData.exp;
export const getLogoutDate = (state: WithUser) => state.user.authenticationData.logoutDate;
export const getCustomerCareNumber = (state: WithUser) => state.user.customerCare;
/**
 * Undefined means the slice has no entry for the key, null that the flag has not been used yet.
 */
export const getUserLoadingState = (state: WithUser, key: string): boolean | null | undefined =>
  state.user.loaders[key];
export const getFormError = (state: WithUser, key: string): FormError | null | undefined =>
  state.user.errors[key];
/** The failure of a fetch of the person's data that has not yet been fetched again successfully. */
export const getPersonDataError = (state: WithUser): FormError | undefined =>
  PERSON_DATA_ERROR_KEYS.map((key) => state.user.errors[key]).find((error) => error != null) ?? undefined;
export const getSmsSent = (state: WithUser): boolean => state.user.smsSent;
export const hasNotifications = (state: WithUser): boolean => Boolean(state.user.hasNotifications);
export const getSelectedLocationId = (state: WithUser) => state.user.selectedLocationId;
export const getUserData = (state: WithUser): UserData => state.user.userData;
export const getIsMerchant = (state: WithUser) => state.user.userData.isMerchant;
export const getIsTestCenter = (state: WithUser) => state.user.userData.isTestcenter;
/**
 * An exact, case-sensitive comparison.
 */
export const getIsClub = (state: WithUser): boolean =>
  state.user.userData.primaryEmailAddress === CLUB_MERCHANT_EMAIL;
export const getGuestData = (state: WithUser) => state.user.guestData;
export const getLoginEmailAddress = (state: WithUser): string => state.user.loginEmailAddress;

/**
 * Adds the display fields to a copy of userData, leaving the stored phones unformatted.
 */
function buildProfile(userData: UserData): Profile {
  // A changed number becomes the primary one while the old, still validated, may be listed first.
  const validatedPhones = (userData.phones ?? []).filter((phone) => phone.isValidated === true);
  // A primary phone counts only if validated; otherwise the first validated one is taken. With 1
  // primary but unvalidated and 2 and 3 validated, 2 is shown.
  const validated: Phone | undefined =
    validatedPhones.find((phone) => phone.isPrimary === true) ?? validatedPhones[0];
  // Without a validated phone the spread adds no phoneNumber key at all. A missing creation date
  // falls back to the current day, and the result keeps that day for as long as it stays memoized.
  return {
    ...userData,
    displayName: formatName(userData),
    createdAt: (userData.datetimeCreate ? dayjs(userData.datetimeCreate) : dayjs()).format('DD-MM-YYYY'),
    ...(validated
      ? { phoneNumber: { ...validated, phoneNumber: formatPhoneNumber(validated.phoneNumber) } }
      : {}),
  };
}

/** Recomputed only when `userData` changes by value, so a re-fetch of the same person keeps the record. */
export const getProfile = createSelector([getUserData], buildProfile, {
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: dequal },
});

/**
 * Takes the first address marked primary, then the first listed, then an empty object, so callers
 * can read fields without a null check.
 */
export const gerPrimaryAddress = (state: WithUser): Address => {
  const addresses = getProfile(state).address ?? [];
  return addresses.find((address) => address.isPrimary) ?? addresses[0] ?? {};
};
