import { Suspense } from 'react';

import { preloadable } from '@/app/routes/preloadable';

// The drawer's code is fetched while the signed-in layout first shows, so opening it waits for nothing.
const LazySettingsDrawer = preloadable(() => import('@/views/settings/SettingsDrawer'));
export const preloadSettingsDrawer = (): void => void LazySettingsDrawer.preload().catch(() => undefined);

/** The content of the profile drawer, in its own chunk: the panel keeps its width while the code arrives. */
export function SettingsDrawer() {
  return (
    <Suspense fallback={null}>
      <LazySettingsDrawer />
    </Suspense>
  );
}
