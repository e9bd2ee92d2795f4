import { Suspense } from 'react';
import { useLocation, useNavigate } from 'react-router';

import type { ScreenName } from './screens';
import { SCREENS } from './screens';
import type { ResultPageParams } from './table';

interface RouteScreenProps {
  name: ScreenName;
  path: string;
  params?: ResultPageParams;
}

/** The screen of a route with the navigation; a route whose screen is not there shows nothing. */
export function RouteScreen({ name, path, params }: RouteScreenProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const Screen = SCREENS[name];
  if (!Screen) return null;
  return (
    <Suspense fallback={null}>
      <Screen navigate={navigate} location={location} path={path} params={params} />
    </Suspense>
  );
}
