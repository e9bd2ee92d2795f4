import { createContext, useContext } from 'react';

import { useAppSelector } from '@/app/store/hooks';
import { getApplicationLanguage } from '@/store/settings/selectors';

/**
 * The language whose texts and date names are on screen. It trails the chosen language while that
 * one's files are fetched, so a date written meanwhile is written again once its names are in.
 */
export const ShownLanguageContext = createContext<string | undefined>(undefined);

/** The language on screen; outside the provider, the chosen one. */
export function useShownLanguage(): string {
  const chosen = useAppSelector(getApplicationLanguage);
  return useContext(ShownLanguageContext) ?? chosen;
}
