import { BrowserRouter } from 'react-router-dom';

import type { AppRouterProps } from './routerTypes';

/** The browser's address is the location; the build is served under /web. */
export function AppRouter({ children }: AppRouterProps) {
  return <BrowserRouter basename="/web">{children}</BrowserRouter>;
}
