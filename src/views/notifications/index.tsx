import { lazy, Suspense } from 'react';

// The centre's code arrives when it is first opened; the drawer keeps its width meanwhile.
const LazyPNCenter = lazy(() => import('./PNCenter'));

export function PNCenter() {
  return (
    <Suspense fallback={null}>
      <LazyPNCenter />
    </Suspense>
  );
}
