/*
 * Checks the colour tables from both ends: what each theme finally shows for a key, and how the
 * lookups and overrides hand those tables out. The tables are built once when the colours module
 * loads and then shared by reference, so many checks compare identity or frozenness rather than
 * content. The alias resolver is also called directly with a broken table, because the built
 * tables all resolve. The cases share no setup and may run in any order.
 */
import type { ThemeColors } from './colors';
import { PHARMACY_COLORS, QV_MAREL_COLORS, THEME_COLORS, VERDOLA_COLORS, resolveColors } from './colors';
import { getTheme, getThemeByAppName } from './lookup';
import { getParmacyThemeOverwrride, getVerdolaThemeOverwrride } from './overrides';

describe('theme tables', () => {
  it.each<[keyof ThemeColors, string, string, string]>([
    // key, identity, partner, pharmacy
    ['BACKGROUND', '#3DA5CF', '#c5cbd0', '#c5cbd0'],
    ['BLUE_BACKGORUND', '#445181', '#FFFFFF', '#FFFFFF'],
    ['DASHBOARD_CARD_TITLE', '#FFF', '#000', '#000'],
    ['BUTTON_INVERSE_BACKGROUND', '#fff', '#757575', '#757575'],
    // an alias whose target is itself an alias with its own value
    ['LOCATION_CAROUSEL_ITEM_BG', '#fff', '#c5cbd0', '#c5cbd0'],
    ['ACTIVE_INDICATOR', '#2E9AA0', '#dc1e3f', '#dc1e3f'],
    ['LOADER_BORDER', '#445181', '#c5cbd0', '#c5cbd0'],
    ['BUTTON_SECONDARY_BACKGROUND', 'transparent', 'transparent', 'transparent'],
    ['LOGIN_BUTTON', '#445181', '#fff', '#003f54'],
    ['VERIFICATION_BUTTON_TEXT', '#451853', '#FFF', '#003f54'],
    ['FOOTER_TEXT', '#FFF', '#FFF', '#003f54'],
    ['AUTH_PAGES_BACKGROUND', '#3DA5CF', '#c5cbd0', '#edf3f6'],
    ['LOCATION_SELECTOR_CHECK', '#3DA5CF', '#fff', '#fff'],
  ])('%s resolves per theme', (key, qvMarel, verdola, pharmacy) => {
    // Comparing the three looks as one array makes a failure show all of them at once, so a change
    // to a base colour that leaks into another look is visible.
    expect([QV_MAREL_COLORS[key], VERDOLA_COLORS[key], PHARMACY_COLORS[key]]).toEqual([
      qvMarel,
      verdola,
      pharmacy,
    ]);
  });

  it('holds only colour texts apart from CONFIG, and pharmacy keys only in the pharmacy look', () => {
    for (const table of [QV_MAREL_COLORS, VERDOLA_COLORS, PHARMACY_COLORS]) {
      const { CONFIG, ...colours } = table;
      expect(CONFIG).toBeDefined();
      // CONFIG is split off because it is an object. The anchored pattern also fails on an alias
      // left undefined.
      for (const value of Object.values(colours)) expect(value).toMatch(/^(#[0-9a-fA-F]{3,6}|transparent)$/);
    }
    // 24 base colours, 32 aliases and CONFIG make 57 keys; the pharmacy look adds its four own
    // colours for 61. Its replaced entries, such as LOGIN_BUTTON, add nothing to the count. A new
    // key in either list must be counted here too.
    expect(Object.keys(QV_MAREL_COLORS)).toHaveLength(24 + 32 + 1);
    expect(Object.keys(PHARMACY_COLORS)).toHaveLength(24 + 32 + 4 + 1);
    expect(VERDOLA_COLORS.PHARMACY_BLUE_1).toBeUndefined();
  });

  it('keeps THEME_COLORS to the identity base colours alone', () => {
    expect(Object.keys(THEME_COLORS)).toHaveLength(24);
    expect(THEME_COLORS).not.toHaveProperty('CONFIG');
    expect(THEME_COLORS.BACKGROUND).toBe('#3DA5CF');
  });

  it.each([
    [QV_MAREL_COLORS, { APP: 'qv_marel', GRAPHICS: true }],
    [VERDOLA_COLORS, { APP: 'verdola', GRAPHICS: false }],
    [PHARMACY_COLORS, { APP: 'pharmacy', GRAPHICS: false }],
  ])('carries its CONFIG', (table, config) => {
    expect(table.CONFIG).toEqual(config);
  });

  it('cannot be changed once built', () => {
    for (const table of [QV_MAREL_COLORS, VERDOLA_COLORS, PHARMACY_COLORS, THEME_COLORS]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    // Object.freeze is shallow, so the nested CONFIG needs a freeze of its own and a check of its
    // own.
    expect(Object.isFrozen(VERDOLA_COLORS.CONFIG)).toBe(true);
  });

  it('refuses an alias whose target is defined later in the order', () => {
    const base = { ...THEME_COLORS };
    // The alias names are taken from a finished table by removing base keys and CONFIG. Pointing
    // them all at LIGHT, a base colour, makes them resolve, so the one entry changed below is the
    // sole cause of the throw.
    const aliases = Object.fromEntries(
      Object.keys(QV_MAREL_COLORS)
        .filter((key) => !(key in THEME_COLORS) && key !== 'CONFIG')
        .map((key) => [key, { ref: 'LIGHT' }]),
    );
    // DASHBOARD_CARD_TITLE comes first, LOCATION_SELECTOR_CHECK last
    aliases.DASHBOARD_CARD_TITLE = { ref: 'LOCATION_SELECTOR_CHECK' };
    // The resolver walks its own key list, not the order of this object. DASHBOARD_CARD_TITLE is
    // reached while LOCATION_SELECTOR_CHECK still has no colour, and the message must name the
    // alias at fault.
    expect(() => resolveColors(base, aliases as Parameters<typeof resolveColors>[1])).toThrow(
      /DASHBOARD_CARD_TITLE/,
    );
  });
});

describe('theme lookups', () => {
  it.each([
    ['qvmarel', QV_MAREL_COLORS],
    ['pharmacy', PHARMACY_COLORS],
    ['verdola', VERDOLA_COLORS],
  ])('getTheme(%s) gives the shared table', (name, table) => {
    expect(getTheme(name)).toBe(table);
  });

  // Link names are matched with their case, and the stored name qv_marel is not a link name, so
  // all four count as unknown.
  it.each(['QVMAREL', 'Pharmacy', 'qv_marel', 'someone'])(
    'getTheme(%s) gives a partner copy named after the link',
    (name) => {
      const theme = getTheme(name);
      expect(theme).not.toBe(VERDOLA_COLORS);
      expect(theme.CONFIG).toEqual({ APP: name, GRAPHICS: false });
      expect(theme.BACKGROUND).toBe(VERDOLA_COLORS.BACKGROUND);
      // The copy carries the link's name in a CONFIG of its own; the shared partner table must
      // keep its name.
      expect(VERDOLA_COLORS.CONFIG.APP).toBe('verdola');
    },
  );

  // Unlike link names, stored names match in lower and upper case here. Empty, missing and unknown
  // names fall back to the partner table instead of throwing.
  it.each([
    ['qv_marel', QV_MAREL_COLORS],
    ['QV_MAREL', QV_MAREL_COLORS],
    ['PHARMACY', PHARMACY_COLORS],
    ['pharmacy', PHARMACY_COLORS],
    ['verdola', VERDOLA_COLORS],
    // a link name is not an APP name
    ['qvmarel', VERDOLA_COLORS],
    ['', VERDOLA_COLORS],
    [undefined, VERDOLA_COLORS],
    [null, VERDOLA_COLORS],
  ])('getThemeByAppName(%p)', (name, table) => {
    expect(getThemeByAppName(name)).toBe(table);
  });
});

describe('theme overrides', () => {
  it('gives the pharmacy groups in pharmacy colours, a new object each time', () => {
    const overrides = getParmacyThemeOverwrride();
    expect(overrides.submit).toEqual({
      textPrimary: { color: '#fff' },
      buttonPrimary: { backgroundColor: '#003f54' },
    });
    expect(overrides.secondary?.buttonInverse).toMatchObject({
      backgroundColor: '#fff',
      borderColor: '#dddddd',
    });
    expect(overrides.input).toEqual({ label: { color: '#003f54' } });
    // Comparing the key array fixes the order of the title entries as well as their names.
    expect(Object.keys(overrides.title ?? {})).toEqual([
      'titleLeftAligned',
      'subTextLeftAligned',
      'titleCenterAligned',
      'subTextCenterAligned',
    ]);
    expect(getParmacyThemeOverwrride()).not.toBe(overrides);
    // Changing the first result must not reach later callers, which would happen if the groups
    // were shared between calls.
    overrides.submit!.textPrimary = { color: 'red' };
    expect(getParmacyThemeOverwrride().submit?.textPrimary).toEqual({ color: '#fff' });
  });

  it('gives the partner look only a submit group', () => {
    expect(getVerdolaThemeOverwrride()).toEqual({
      submit: { textPrimary: { color: '#000' }, buttonPrimary: { backgroundColor: '#FFF' } },
    });
  });
});
