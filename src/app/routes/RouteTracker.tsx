import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';

import type { RootState } from '@/app/store';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { setRoute } from '@/store/app/actions';
import { getCurrentRoute } from '@/store/app/selectors';
import { isAuthenticated } from '@/store/user/selectors';

/**
 * Route memory: remembers each path visited while logged in (never the login pages) and, after a
 * new login, returns to the remembered path while it is fresh. Renders nothing.
 */
export function RouteTracker() {
  const loggedIn = useAppSelector(isAuthenticated);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const previous = useRef<{ loggedIn: boolean; pathname: string } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = { loggedIn, pathname };
    // Not when first shown: the first update only sets the baseline.
    if (!before) return;

    if (loggedIn && !before.loggedIn) {
      const remembered = getCurrentRoute(store.getState());
      if (remembered) navigate(remembered, { replace: true });
    }
    if (pathname !== before.pathname && loggedIn && !pathname.includes('/auth/')) {
      void dispatch(setRoute(pathname));
    }
  }, [loggedIn, pathname, navigate, dispatch, store]);

  return null;
}
