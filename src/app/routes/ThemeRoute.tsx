import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate, useParams } from 'react-router';

import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { LocaleTheme } from '@/app/themes';
import { getTheme } from '@/app/themes';
import { setIdentifier } from '@/store/locations/actionCreators';
import { parseQueryString } from '@/utils/query';

import { getRoutesWithPermissions } from './table';

export interface ThemeRouteProps {
  setTheme: (theme: LocaleTheme) => void;
}

/**
 * "/theme/:theme": forces the named theme, keeps a test centre's or pharmacy's identifier for the
 * order wizard, and moves on. Renders nothing.
 */
export function ThemeRoute({ setTheme }: ThemeRouteProps) {
  const { theme = '' } = useParams();
  const { search, key } = useLocation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    setTheme({ theme: getTheme(theme.toLowerCase()), forced: true });
    const query = parseQueryString(search);
    const identifier = query.identifier || query.pharmacyId;
    if (identifier) {
      void dispatch(setIdentifier(identifier));
      const orderTest = getRoutesWithPermissions(store.getState()).ORDER_TEST;
      navigate(orderTest ? orderTest.path : '/', { replace: true });
    } else {
      navigate('/', { replace: true });
    }
    // Each showing (a new location entry) runs it once.
  }, [key, theme, search, setTheme, dispatch, store, navigate]);

  return null;
}
