import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { MemoryRouter, useLocation, useNavigate, useNavigationType } from 'react-router';

import type { AppRouterProps } from './routerTypes';

/**
 * Sends the hardware back button through the history while there is somewhere to go back to;
 * at the first entry the platform handles it (leaves the app).
 */
function BackButton() {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const depth = useRef(0);
  const seenKey = useRef(location.key);

  useEffect(() => {
    if (seenKey.current === location.key) return;
    seenKey.current = location.key;
    if (navigationType === 'PUSH') depth.current += 1;
    if (navigationType === 'POP') depth.current = Math.max(0, depth.current - 1);
  }, [location.key, navigationType]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (depth.current === 0) return false;
      navigate(-1);
      return true;
    });
    return () => subscription.remove();
  }, [navigate]);

  return null;
}

/** Phones: a history of our own that starts at "/" each time the route tree is created. */
export function AppRouter({ children }: AppRouterProps) {
  return (
    <MemoryRouter initialEntries={[initialPath()]}>
      <BackButton />
      {children}
    </MemoryRouter>
  );
}

/** The path the history starts at. */
export const initialPath = (): string => '/';
