import type { ThemeColors } from './colors';
import { QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';
import { getThemeByAppName } from './lookup';

/**
 * The highlight as a text colour: on the identity and partner looks the highlight stays below a
 * readable contrast on their light surfaces, so their dark text serves instead.
 */
export function readableHighlight(colors: ThemeColors): string | undefined {
  const look = getThemeByAppName(colors.CONFIG?.APP ?? '');
  return look === QV_MAREL_COLORS || look === VERDOLA_COLORS ? colors.DARK_TEXT : colors.HIGHLIGHT;
}
