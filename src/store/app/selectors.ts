import type { RootState } from '@/app/store';
import { getApplicationLocale } from '@/store/settings/selectors';
import { getIsClub, getIsMerchant, getIsTestCenter, isAuthenticated } from '@/store/user/selectors';

import { ROLE_MENU_ITEMS } from './tables';
import type { FooterLink, LocaleTable, MenuItem } from './types';

// Route memory holds for ten minutes after the path was stored.
export const ROUTE_MEMORY_MS = 600_000;

const app = (state: RootState) => state.app;

export const getModal = (state: RootState) => app(state).modal;
export const getMenuOpenOnMobile = (state: RootState) => app(state).isMenuOpenOnMobile;
export const getProfileOpen = (state: RootState) => app(state).isProfileOpen;
export const getInitialProfileScreen = (state: RootState) => app(state).initialProfileScreen;
export const getPNCenterOpen = (state: RootState) => app(state).isPNCenterOpen;
export const getScrollEnabled = (state: RootState) => app(state).allowScrollInLayout;
export const getAppUUID = (state: RootState) => app(state).uuid;
export const getDevicetoken = (state: RootState) => app(state).deviceTokenSet;
export const getDisplayUserQr = (state: RootState) => app(state).displayUserQr;
export const getDisplayCoronaWranApp = (state: RootState): boolean => app(state).config?.cwa === true;
/** The same, or undefined while the configuration has not answered yet. */
export const getKnownDisplayCoronaWranApp = (state: RootState): boolean | undefined =>
  app(state).config?.cwa === undefined ? undefined : app(state).config?.cwa === true;
export const getAcceptedTermsAndConditions = (state: RootState) => app(state).acceptedTermsAndConditions;
export const getLanguages = (state: RootState) => app(state).languages;
export const getAppTheme = (state: RootState) => app(state).theme;

/** The remembered route, or the empty text once it is older than ten minutes; `now` is read per call. */
export function getCurrentRoute(state: RootState, now: number = Date.now()): string {
  const { currentRoute, routeChange } = app(state);
  return now - routeChange > ROUTE_MEMORY_MS ? '' : currentRoute;
}

// Every locale without its own entry takes the English one.
function byLocale<T>(state: RootState, table: LocaleTable<T>): T {
  const locale = getApplicationLocale(state);
  return locale in table ? table[locale as keyof LocaleTable<T>] : table['en-GB'];
}

export const getPrivacyPolicyLink = (state: RootState) => byLocale(state, app(state).privacyPolicyLink);
export const getTermsAndConditionsLink = (state: RootState) => byLocale(state, app(state).termsAndConditions);
export const getInAppPrivateNotice = (state: RootState) => byLocale(state, app(state).inAppPrivateNotice);

/** The footer of the locale; the entries for logged-in persons only while someone is logged in. */
export function getFooter(state: RootState): FooterLink[] {
  const links = byLocale(state, app(state).footer);
  return isAuthenticated(state) ? [...links] : links.filter((link) => !link.registered);
}

/** The side menu: the entry every role has, then those of the first role that applies. */
export function getMenuItems(state: RootState): MenuItem[] {
  const role = getIsTestCenter(state)
    ? 'testCenter'
    : getIsClub(state)
      ? 'club'
      : getIsMerchant(state)
        ? 'merchant'
        : 'customer';
  return [...app(state).menuItems, ...ROLE_MENU_ITEMS[role]];
}
