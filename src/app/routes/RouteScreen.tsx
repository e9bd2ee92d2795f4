import { Suspense } from 'react';
import { useLocation, useNavigate } from 'react-router';

import type { RouteRecord } from './table';

/** The screen of a route with the navigation, suspended until its chunk is there. */
export function RouteScreen({ route }: { route: RouteRecord }) {
  const navigate = useNavigate();
  const location = useLocation();
  const { screen: Screen, path, params } = route;
  return (
    <Suspense fallback={null}>
      <Screen navigate={navigate} location={location} path={path} params={params} />
    </Suspense>
  );
}
