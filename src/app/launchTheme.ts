import type { ThemeColors } from '@/app/themes';
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from '@/app/themes';

// Tested in this order; the first segment found wins.
const LAUNCH_THEMES: [string, ThemeColors][] = [
  ['/theme/verdola', VERDOLA_COLORS],
  ['/theme/qvmarel', QV_MAREL_COLORS],
  ['/theme/pharmacy', PHARMACY_COLORS],
];

/** The theme a launch link forces, or undefined when it names none (letters must match exactly). */
export function themeOfLaunchUrl(url: string | null | undefined): ThemeColors | undefined {
  if (!url) return undefined;
  return LAUNCH_THEMES.find(([segment]) => url.includes(segment))?.[1];
}
