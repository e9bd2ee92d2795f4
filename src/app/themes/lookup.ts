import type { ThemeColors } from './colors';
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';

/**
 * The theme named by a link ("/theme/<name>", a verification link's `theme`). Letters must match
 * exactly; any other name gets a partner-look copy carrying that name, so it has its own styles.
 */
export function getTheme(linkName: string): ThemeColors {
  switch (linkName) {
    case 'qvmarel':
      return QV_MAREL_COLORS;
    case 'pharmacy':
      return PHARMACY_COLORS;
    case 'verdola':
      return VERDOLA_COLORS;
    default:
      return { ...VERDOLA_COLORS, CONFIG: { ...VERDOLA_COLORS.CONFIG, APP: linkName } };
  }
}

/** The theme of a stored or back-end name, in any letter case; unknown names give the partner look. */
export function getThemeByAppName(appName?: string | null): ThemeColors {
  switch ((appName ?? '').toLowerCase()) {
    case 'qv_marel':
      return QV_MAREL_COLORS;
    case 'pharmacy':
      return PHARMACY_COLORS;
    default:
      return VERDOLA_COLORS;
  }
}
