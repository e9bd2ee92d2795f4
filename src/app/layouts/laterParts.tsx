import { Suspense } from 'react';

import { preloadable } from '@/app/routes/preloadable';
import type { FunctionAction } from '@/app/store/types';
import { logOutAction as logOut } from '@/store/user/actions';

// Parts of the signed-in shell that later work supplies. Until then each renders nothing (or does
// nothing) here, in this one place, so the layouts already hold their slots.

// The drawer's code is fetched while the signed-in layout first shows, so opening it waits for nothing.
const LazySettingsDrawer = preloadable(() => import('@/views/settings/SettingsDrawer'));
export const preloadSettingsDrawer = (): void => void LazySettingsDrawer.preload().catch(() => undefined);

/** The content of the profile drawer: the panel keeps its width while the code arrives. */
export function SettingsDrawer() {
  return (
    <Suspense fallback={null}>
      <LazySettingsDrawer />
    </Suspense>
  );
}
export { BarNotificationBanner } from './BarNotificationBanner';
export { ReferralWidget } from '@/views/referral/ReferralWidget';
/** The identity subsystem's logout. */
export const logOutAction: (() => FunctionAction<unknown>) | undefined = logOut;
