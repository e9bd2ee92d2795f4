import { BrowserRouter } from 'react-router-dom';

import type { AppRouterProps } from './routerTypes';

const BASENAME = '/web';

/** The browser's address is the location; the build is served under /web. */
export function AppRouter({ children }: AppRouterProps) {
  return <BrowserRouter basename={BASENAME}>{children}</BrowserRouter>;
}

/** The path the history starts at: the opening address, inside the build's base. */
export function initialPath(): string {
  const { pathname } = window.location;
  return pathname.startsWith(BASENAME) ? pathname.slice(BASENAME.length) || '/' : pathname;
}
