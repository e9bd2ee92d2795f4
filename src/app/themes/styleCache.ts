import type { ThemeColors } from './colors';

/** A function from a theme to a named style sheet; define one per sheet at module level. */
export type StyleFactory<S = Record<string, unknown>> = (colors: ThemeColors) => S;

// Factory identity, not its source text: minified factories can share a text and still differ.
// Entries live as long as their factory; a theme changing colours under one name keeps its styles.
const sheets = new WeakMap<StyleFactory<unknown>, Map<string, unknown>>();

/** The factory's sheet for this theme's name, computed on first use and kept. */
export function getCachedStyles<S>(factory: StyleFactory<S>, colors: ThemeColors): S {
  let byTheme = sheets.get(factory);
  if (!byTheme) {
    byTheme = new Map();
    sheets.set(factory, byTheme);
  }
  const themeName = colors.CONFIG?.APP ?? '';
  if (byTheme.has(themeName)) return byTheme.get(themeName) as S;
  const sheet = factory(colors);
  byTheme.set(themeName, sheet);
  return sheet;
}
