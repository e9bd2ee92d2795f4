import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/app/store';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { getAppTheme } from '@/store/app/selectors';
import { setAppTheme as storeAppTheme } from '@/store/app/themeActions';

import type { LocaleTheme } from './context';
import { getThemeByAppName } from './lookup';

interface ThemeSyncProps {
  /** The theme the root displays. */
  localeTheme: LocaleTheme;
  /** The root's own setter of the displayed theme. */
  setAppTheme: (next: LocaleTheme) => void;
  children?: ReactNode;
}

/**
 * Keeps the displayed theme and the stored choice in step: the stored name selects the displayed
 * table, and a forced displayed theme (from a link) is stored. The two converge on one table.
 */
export function ThemeSync({ localeTheme, setAppTheme, children }: ThemeSyncProps) {
  const stored = useAppSelector(getAppTheme);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    const table = getThemeByAppName(stored.theme);
    if (table !== localeTheme.theme) setAppTheme({ theme: table, forced: stored.forced });
  }, [stored, localeTheme, setAppTheme]);

  useEffect(() => {
    const app = localeTheme.theme.CONFIG?.APP;
    // Only a change of the displayed theme starts this rule; the stored choice is read as it is now.
    if (localeTheme.forced && app && app !== getAppTheme(store.getState()).theme) {
      void dispatch(storeAppTheme(app, true));
    }
  }, [localeTheme, dispatch, store]);

  return <>{children}</>;
}
