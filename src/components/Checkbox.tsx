/*
 * Gives the kit's checkbox the current theme's colours. Checked and unchecked boxes share the
 * `LIGHT` background, so among the colours set here only the border tells them apart.
 */
import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { Checkbox as KitCheckbox } from '@kit/Checkbox';
import type { KitStyleOverrides } from '@kit/theme';

const checkboxLook = (colors: ThemeColors): KitStyleOverrides => ({
  checkbox: {
    borderColor: colors.LIGHT_BORDER,
    backgroundColor: colors.LIGHT,
    shadowColor: colors.SHADOW_COLOR,
  },
  checkboxChecked: { borderColor: colors.SECONDARY_BACKGROUND, backgroundColor: colors.LIGHT },
  label: { color: colors.INPUT_LABEL_TEXT },
});

export const Checkbox = withTheme(checkboxLook)(KitCheckbox);
