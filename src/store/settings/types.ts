import type * as Identity from '@/config/apiIdentitySchemas';

/** The person's settings on the back end ("/self/settings"). */
export type UserSettings = Identity.Settings;

export interface SettingsMenuItem {
  /** Not unique: the role entries share "7" and "8". */
  id: string;
  title: string;
  type: 'nav';
  /** The settings screen the row opens. */
  path: string;
  /** Operation ids the permission list must hold, static entries only. */
  permissions?: readonly string[];
}

/** The settings as the app shows them: the language may also be the device's or a link's. */
export interface SettingsState extends Omit<UserSettings, 'language'> {
  language: string;
  menuItems: SettingsMenuItem[];
}
