/** The theme names stored in `AppTheme`, sent to the back end and tested by screens. */
export type AppName = 'qv_marel' | 'verdola' | 'pharmacy';

export interface ThemeConfig {
  /** An `AppName`, or for a theme made from an unknown link name, that name. */
  APP: AppName | (string & {});
  /** Draw the decorative drawings. */
  GRAPHICS: boolean;
}

export const BASE_COLOR_KEYS = [
  'BACKGROUND',
  'SECONDARY_BACKGROUND',
  'NORMAL_BACKGROUND',
  'LIGHT_BACKGROUND',
  'LIGHT_BACKGROUND_2',
  'BLUE_BACKGORUND',
  'DARK_TEXT',
  'TITLE',
  'HEADER_ICON',
  'LIGHT_TEXT',
  'LIGHT_TEXT_2',
  'LIGHT_TEXT_3',
  'SHADED_TEXT',
  'LIGHT',
  'ACTIVE_TEXT',
  'BLUE_TEXT',
  'SHADOW_COLOR',
  'SHADOW_COLOR_LIGHT',
  'WARNING',
  'HIGHLIGHT',
  'CARD_COLOR',
  'LIGHT_BORDER',
  'CONFIRMATION',
  'TRANSPARENT',
] as const;

const ALIAS_KEYS = [
  'DASHBOARD_CARD_TITLE',
  'DASHBOARD_CARD_TITLE_INVERSE',
  'BUTTON_PRIMARY_TEXT_COLOR',
  'BUTTON_INVERSE_BACKGROUND',
  'LOCATION_CAROUSEL_ITEM_BG',
  'SAMPLE_CARD_BACKGROUND',
  'DASHBOARD_NAVIGATION_TEXT_COLOR',
  'DASHBOARD_NAVIGATION_ICON_COLOR',
  'MERCHANT_LOCATION_TEXT',
  'CUSTOMER_LOCATION_TEXT',
  'TITLE_TEXT_COLOR',
  'INPUT_LABEL_TEXT',
  'VERIFICATION_BUTTON_TEXT',
  'VERIFICATION_TEXT_COLOR',
  'DASHBOARD_NAVIGATION_BACKGROUND_COLOR',
  'BUTTON_SECONDARY_BACKGROUND',
  'BUTTON_PRIMARY_BACKGROUND',
  'PROFILE_BACKGROUND',
  'WIDGET_BACKGROUND',
  'PROFILE_TEXT',
  'USERNAME_TEXT',
  'LOCATION_CAROUSEL_ITEM_ADDRESS',
  'LOGIN_BUTTON',
  'ACTIVE_INDICATOR',
  'LOADER_BORDER',
  'LOADER_INVERSE_BACKGROUND',
  'LOCATION_CAROUSEL_ITEM_TITLE',
  'CHECKOUT_ITEM_BACKGROUND',
  'RESET_PASSWORD_TEXT_COLOR',
  'FOOTER_TEXT',
  'AUTH_PAGES_BACKGROUND',
  'LOCATION_SELECTOR_CHECK',
] as const;

export type BaseColorKey = (typeof BASE_COLOR_KEYS)[number];
export type AliasColorKey = (typeof ALIAS_KEYS)[number];
export type PharmacyColorKey =
  'PHARMACY_BLUE_1' | 'PHARMACY_BLUE_2' | 'PHARMACY_LIGHT_1' | 'PHARMACY_LIGHT_2';
export type ColorKey = BaseColorKey | AliasColorKey;

export type BaseColors = Record<BaseColorKey, string>;

/** One colour theme: every colour resolved to a colour text, plus its `CONFIG`. */
export type ThemeColors = Record<ColorKey, string> &
  Partial<Record<PharmacyColorKey, string>> & { CONFIG: ThemeConfig };

/** An alias entry: either the name of another key of the same table, or a colour of its own. */
type AliasEntry = { ref: BaseColorKey | AliasColorKey } | { color: string };

const ref = (key: BaseColorKey | AliasColorKey): AliasEntry => ({ ref: key });
const own = (color: string): AliasEntry => ({ color });

const QV_MAREL_BASE: BaseColors = {
  BACKGROUND: '#3DA5CF',
  SECONDARY_BACKGROUND: '#1B1E24',
  NORMAL_BACKGROUND: '#C6C6C6',
  LIGHT_BACKGROUND: '#D1D1D1',
  LIGHT_BACKGROUND_2: '#FAFAFA',
  BLUE_BACKGORUND: '#445181',
  DARK_TEXT: '#000',
  TITLE: '#252631',
  HEADER_ICON: '#778CA2',
  LIGHT_TEXT: '#FFF',
  LIGHT_TEXT_2: '#98A9BC',
  LIGHT_TEXT_3: '#D1D1D1',
  SHADED_TEXT: '#FAFAFA',
  LIGHT: '#fff',
  ACTIVE_TEXT: '#2E9AA0',
  BLUE_TEXT: '#451853',
  SHADOW_COLOR: '#000',
  SHADOW_COLOR_LIGHT: '#98A9BC',
  // Error texts: #D8132A gave 3.2:1 on the partner look's grey page; this darker red reaches 4.5:1.
  WARNING: '#AB0F21',
  // Secondary buttons and links: #FF681F gave 2.9:1 on white; this darker orange reaches 5.1:1.
  HIGHLIGHT: '#C24400',
  CARD_COLOR: '#3D3D3D',
  LIGHT_BORDER: '#E8ECEF',
  CONFIRMATION: '#6DD230',
  TRANSPARENT: 'transparent',
};

const VERDOLA_BASE: BaseColors = {
  ...QV_MAREL_BASE,
  BACKGROUND: '#c5cbd0',
  BLUE_BACKGORUND: '#FFFFFF',
};

const QV_MAREL_ALIASES: Record<AliasColorKey, AliasEntry> = {
  DASHBOARD_CARD_TITLE: ref('LIGHT_TEXT'),
  DASHBOARD_CARD_TITLE_INVERSE: ref('DARK_TEXT'),
  BUTTON_PRIMARY_TEXT_COLOR: ref('LIGHT'),
  BUTTON_INVERSE_BACKGROUND: ref('LIGHT'),
  LOCATION_CAROUSEL_ITEM_BG: ref('LIGHT'),
  SAMPLE_CARD_BACKGROUND: ref('LIGHT'),
  DASHBOARD_NAVIGATION_TEXT_COLOR: ref('LIGHT_TEXT'),
  DASHBOARD_NAVIGATION_ICON_COLOR: ref('LIGHT_TEXT'),
  MERCHANT_LOCATION_TEXT: ref('LIGHT_TEXT'),
  CUSTOMER_LOCATION_TEXT: ref('LIGHT_TEXT'),
  // Headings and their subtitles: white on the look's blue page gave 2.8:1; its dark text gives 7.5:1.
  TITLE_TEXT_COLOR: ref('DARK_TEXT'),
  INPUT_LABEL_TEXT: ref('BLUE_TEXT'),
  VERIFICATION_BUTTON_TEXT: ref('BLUE_TEXT'),
  VERIFICATION_TEXT_COLOR: ref('DARK_TEXT'),
  // The side menu and the profile panel carry white text, as the cards do: on the look's light blue
  // it gave 2.8:1, on its dark blue 8:1.
  DASHBOARD_NAVIGATION_BACKGROUND_COLOR: ref('BLUE_BACKGORUND'),
  BUTTON_SECONDARY_BACKGROUND: ref('TRANSPARENT'),
  BUTTON_PRIMARY_BACKGROUND: ref('BLUE_BACKGORUND'),
  PROFILE_BACKGROUND: ref('BLUE_BACKGORUND'),
  WIDGET_BACKGROUND: ref('BLUE_BACKGORUND'),
  PROFILE_TEXT: ref('LIGHT_TEXT'),
  USERNAME_TEXT: ref('LIGHT_TEXT'),
  LOCATION_CAROUSEL_ITEM_ADDRESS: ref('LIGHT_TEXT_2'),
  LOGIN_BUTTON: ref('BLUE_BACKGORUND'),
  ACTIVE_INDICATOR: ref('ACTIVE_TEXT'),
  LOADER_BORDER: ref('BLUE_BACKGORUND'),
  LOADER_INVERSE_BACKGROUND: ref('BLUE_BACKGORUND'),
  LOCATION_CAROUSEL_ITEM_TITLE: ref('DARK_TEXT'),
  CHECKOUT_ITEM_BACKGROUND: ref('LIGHT'),
  RESET_PASSWORD_TEXT_COLOR: ref('LIGHT_TEXT'),
  FOOTER_TEXT: ref('LIGHT_TEXT'),
  AUTH_PAGES_BACKGROUND: ref('BACKGROUND'),
  LOCATION_SELECTOR_CHECK: ref('BACKGROUND'),
};

const VERDOLA_ALIASES: Record<AliasColorKey, AliasEntry> = {
  DASHBOARD_CARD_TITLE: ref('DARK_TEXT'),
  DASHBOARD_CARD_TITLE_INVERSE: ref('DARK_TEXT'),
  BUTTON_PRIMARY_TEXT_COLOR: ref('DARK_TEXT'),
  // White text on it: #7b7b7b gave 4.2:1; this slightly darker grey reaches 4.6:1.
  BUTTON_INVERSE_BACKGROUND: own('#757575'),
  LOCATION_CAROUSEL_ITEM_BG: ref('SAMPLE_CARD_BACKGROUND'),
  SAMPLE_CARD_BACKGROUND: own('#c5cbd0'),
  DASHBOARD_NAVIGATION_TEXT_COLOR: ref('DARK_TEXT'),
  DASHBOARD_NAVIGATION_ICON_COLOR: own('#dc1e3f'),
  MERCHANT_LOCATION_TEXT: ref('DARK_TEXT'),
  CUSTOMER_LOCATION_TEXT: ref('DARK_TEXT'),
  TITLE_TEXT_COLOR: ref('DARK_TEXT'),
  INPUT_LABEL_TEXT: ref('DARK_TEXT'),
  VERIFICATION_BUTTON_TEXT: ref('LIGHT_TEXT'),
  VERIFICATION_TEXT_COLOR: ref('LIGHT_TEXT'),
  DASHBOARD_NAVIGATION_BACKGROUND_COLOR: ref('LIGHT'),
  BUTTON_SECONDARY_BACKGROUND: ref('TRANSPARENT'),
  BUTTON_PRIMARY_BACKGROUND: own('#c5cbd0'),
  PROFILE_BACKGROUND: ref('LIGHT'),
  WIDGET_BACKGROUND: ref('LIGHT'),
  PROFILE_TEXT: ref('DARK_TEXT'),
  // The name under the avatar, on the white panel: #7b7b7b gave 4.2:1; this grey reaches 5.7:1.
  USERNAME_TEXT: own('#666666'),
  LOCATION_CAROUSEL_ITEM_ADDRESS: ref('LIGHT'),
  LOGIN_BUTTON: ref('LIGHT'),
  ACTIVE_INDICATOR: ref('DASHBOARD_NAVIGATION_ICON_COLOR'),
  LOADER_BORDER: ref('BUTTON_PRIMARY_BACKGROUND'),
  LOADER_INVERSE_BACKGROUND: ref('LIGHT'),
  LOCATION_CAROUSEL_ITEM_TITLE: ref('LIGHT_TEXT'),
  CHECKOUT_ITEM_BACKGROUND: ref('SAMPLE_CARD_BACKGROUND'),
  RESET_PASSWORD_TEXT_COLOR: ref('LIGHT_TEXT'),
  FOOTER_TEXT: ref('LIGHT_TEXT'),
  AUTH_PAGES_BACKGROUND: ref('BACKGROUND'),
  LOCATION_SELECTOR_CHECK: ref('LIGHT'),
};

/**
 * Builds a table: the base colours and the entries with their own colour first, then each alias in
 * the fixed order takes the colour its target has in the table built so far. A target that is
 * neither known nor resolved earlier is a table error, not a silent undefined colour.
 */
export function resolveColors(
  base: BaseColors,
  aliases: Record<AliasColorKey, AliasEntry>,
): Record<ColorKey, string> {
  const table: Partial<Record<ColorKey, string>> = { ...base };
  for (const key of ALIAS_KEYS) {
    const entry = aliases[key];
    if ('color' in entry) table[key] = entry.color;
  }
  for (const key of ALIAS_KEYS) {
    const entry = aliases[key];
    if ('color' in entry) continue;
    const target = table[entry.ref];
    if (target === undefined) {
      throw new Error(`Colour alias ${key} points at ${entry.ref}, which is not defined before it`);
    }
    table[key] = target;
  }
  return table as Record<ColorKey, string>;
}

const deepFreeze = <T extends object>(table: T): Readonly<T> => {
  Object.values(table).forEach((value) => {
    if (value && typeof value === 'object') Object.freeze(value);
  });
  return Object.freeze(table);
};

/** The identity look's base colours alone, for parts that keep fixed colours in every theme. */
export const THEME_COLORS: Readonly<BaseColors> = Object.freeze({ ...QV_MAREL_BASE });

export const QV_MAREL_COLORS: ThemeColors = deepFreeze({
  ...resolveColors(QV_MAREL_BASE, QV_MAREL_ALIASES),
  CONFIG: { APP: 'qv_marel', GRAPHICS: true },
});

export const VERDOLA_COLORS: ThemeColors = deepFreeze({
  ...resolveColors(VERDOLA_BASE, VERDOLA_ALIASES),
  CONFIG: { APP: 'verdola', GRAPHICS: false },
});

const PHARMACY_BLUE_1 = '#003f54';

export const PHARMACY_COLORS: ThemeColors = deepFreeze({
  ...VERDOLA_COLORS,
  AUTH_PAGES_BACKGROUND: '#edf3f6',
  PHARMACY_BLUE_1,
  PHARMACY_BLUE_2: '#32788f',
  PHARMACY_LIGHT_1: '#f4f4f4',
  PHARMACY_LIGHT_2: '#dddddd',
  LOGIN_BUTTON: PHARMACY_BLUE_1,
  VERIFICATION_BUTTON_TEXT: PHARMACY_BLUE_1,
  RESET_PASSWORD_TEXT_COLOR: PHARMACY_BLUE_1,
  VERIFICATION_TEXT_COLOR: PHARMACY_BLUE_1,
  FOOTER_TEXT: PHARMACY_BLUE_1,
  CONFIG: { APP: 'pharmacy', GRAPHICS: false },
});
