import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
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
  // The displays this component took from the stored choice (the root may show one after the next
  // is already set).
  const followed = useRef(new WeakSet<LocaleTheme>());

  useEffect(() => {
    const table = getThemeByAppName(stored.theme);
    if (table === localeTheme.theme) return;
    const next = { theme: table, forced: stored.forced };
    followed.current.add(next);
    setAppTheme(next);
  }, [stored, localeTheme, setAppTheme]);

  useEffect(() => {
    const app = localeTheme.theme.CONFIG?.APP;
    const current = getAppTheme(store.getState());
    // A display taken from a stored choice that has changed since is no one's choice: storing it
    // would undo the newer one, and the two rules would swap the two themes for good when a
    // link's theme is stored before the root shows the display it replaces.
    if (followed.current.has(localeTheme) && getThemeByAppName(current.theme) !== localeTheme.theme) return;
    // Only a change of the displayed theme starts this rule; the stored choice is read as it is now.
    if (localeTheme.forced && app && app !== current.theme) {
      void dispatch(storeAppTheme(app, true));
    }
  }, [localeTheme, dispatch, store]);

  return <>{children}</>;
}
