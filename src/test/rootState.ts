/*
 * Builds a complete root state for tests by letting the root reducer produce its defaults and
 * spreading fixed values, then the caller's, over three slices. The clock value 0 and a constant
 * uuid keep the result the same on every run.
 */
import type { RootState } from '@/app/store';
import { rootReducer } from '@/app/store/rootReducer';
import { createInitialState } from '@/store/app/reducer';
import type { AppSliceState } from '@/store/app/types';
import { deepFreeze } from '@/store/deepFreeze';
import { initialState as settingsInitial } from '@/store/settings/reducer';
import type { SettingsState } from '@/store/settings/types';
import { initialState as userInitial } from '@/store/user/reducer';
import type { UserData } from '@/store/user/types';

/** The root state with the app, settings and user slices laid over the initial one, deep-frozen. */
export function rootStateWith({
  app = {},
  settings = {},
  userData = {},
  permissions = [],
}: {
  app?: Partial<AppSliceState>;
  settings?: Partial<SettingsState>;
  /**
   * Not merged over the slice's initial user data: leaving it out gives an empty object.
   */
  userData?: Partial<UserData>;
  permissions?: string[];
}): RootState {
  // Slices without an override keep what the reducer returns here.
  const initial = rootReducer(undefined, { type: '@@test/START' });
  return deepFreeze<RootState>({
    ...initial,
    app: { ...initial.app, ...createInitialState({ now: 0, uuid: 'test-uuid' }), ...app },
    settings: { ...initial.settings, ...settingsInitial, ...settings },
    user: { ...initial.user, ...userInitial, userData: { ...userData }, permissions },
  });
}
