import type { ThemeColors } from './colors';
import { QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';
import { getThemeByAppName } from './lookup';

/**
 * The highlight as a text colour on the page itself (the cancel links of the signed-out forms):
 * on the identity and partner page backgrounds it stays below a readable contrast, so their dark
 * text serves instead.
 */
export function readableHighlight(colors: ThemeColors): string | undefined {
  const look = getThemeByAppName(colors.CONFIG?.APP ?? '');
  return look === QV_MAREL_COLORS || look === VERDOLA_COLORS ? colors.DARK_TEXT : colors.HIGHLIGHT;
}
