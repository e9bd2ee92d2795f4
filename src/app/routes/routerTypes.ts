import type { ReactNode } from 'react';
import type { Location, NavigateFunction } from 'react-router';

import type { ResultPageParams } from './table';

export interface AppRouterProps {
  children?: ReactNode;
}

/** What every screen of the route tree receives: the navigation and its matched path. */
export interface ScreenProps {
  navigate: NavigateFunction;
  location: Location;
  path: string;
  params?: ResultPageParams;
}
