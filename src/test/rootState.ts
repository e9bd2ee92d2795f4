import type { RootState } from '@/app/store';
import { createInitialState } from '@/store/app/reducer';
import type { AppSliceState } from '@/store/app/types';
import { deepFreeze } from '@/store/deepFreeze';
import { initialState as settingsInitial } from '@/store/settings/reducer';
import type { SettingsState } from '@/store/settings/types';
import { initialState as userInitial } from '@/store/user/reducer';
import type { UserData } from '@/store/user/types';

/** A root state holding the slices the app and settings selectors read, deep-frozen. */
export function rootStateWith({
  app = {},
  settings = {},
  userData = {},
  permissions = [],
}: {
  app?: Partial<AppSliceState>;
  settings?: Partial<SettingsState>;
  userData?: Partial<UserData>;
  permissions?: string[];
}): RootState {
  const state = {
    app: { ...createInitialState({ now: 0, uuid: 'test-uuid' }), ...app },
    settings: { ...settingsInitial, ...settings },
    user: { ...userInitial, userData: { ...userData }, permissions },
  };
  return deepFreeze(state) as unknown as RootState;
}
