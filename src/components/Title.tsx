/*
 * Gives the kit's title the current look's TITLE_TEXT_COLOR in both alignments, for titles and
 * subtexts alike. Object.assign puts TYPES on the wrapped component, so callers can read the kinds
 * as Title.TYPES.
 */
import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { Title as KitTitle } from '@kit/Title';
import type { KitStyleOverrides } from '@kit/theme';

/** The kit's title kinds; screens use CENTER_ALIGNED. */
export const TYPES = KitTitle.TYPES;

const titleLook = (colors: ThemeColors): KitStyleOverrides => ({
  titleCenterAligned: { color: colors.TITLE_TEXT_COLOR },
  titleLeftAligned: { color: colors.TITLE_TEXT_COLOR },
  subTextCenterAligned: { color: colors.TITLE_TEXT_COLOR },
  subTextLeftAligned: { color: colors.TITLE_TEXT_COLOR },
});

export const Title = Object.assign(withTheme(titleLook)(KitTitle), { TYPES });
