/** The person's settings on the back end ("/self/settings"). */
export interface UserSettings {
  language?: string;
  personData?: { theme?: string; [field: string]: unknown };
  [field: string]: unknown;
}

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

export interface SettingsState extends UserSettings {
  language: string;
  menuItems: SettingsMenuItem[];
}
