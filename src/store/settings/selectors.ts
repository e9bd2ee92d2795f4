import { includesAll } from '@/app/auth';
import type { RootState } from '@/app/store';
import { getIsMerchant, getIsTestCenter, getPermissions } from '@/store/user/selectors';

import { LANGUAGE_LOCALES } from './languages';
import { ROLE_MENU_ITEMS } from './tables';
import type { SettingsMenuItem } from './types';

type WithSettings = Pick<RootState, 'settings'>;

export const getLanguage = (state: WithSettings) => state.settings.language;
export const getUserSettings = (state: WithSettings) => state.settings;

/** The stored language when the app offers it exactly as written (lower case), else English. */
export function getApplicationLanguage(state: WithSettings): string {
  const { language } = state.settings;
  return typeof language === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGE_LOCALES, language)
    ? language
    : 'en';
}

export const getApplicationLocale = (state: WithSettings): string =>
  LANGUAGE_LOCALES[getApplicationLanguage(state)];

/** The settings menu: the permitted static entries, then the entries of the person's roles. */
export function getMenuItems(state: RootState): SettingsMenuItem[] {
  const held = getPermissions(state);
  const role = { isMerchant: Boolean(getIsMerchant(state)), isTestCenter: Boolean(getIsTestCenter(state)) };
  return [
    ...state.settings.menuItems.filter((entry) => includesAll(entry.permissions ?? [], held)),
    ...ROLE_MENU_ITEMS.filter(([, applies]) => applies(role)).map(([entry]) => entry),
  ];
}
