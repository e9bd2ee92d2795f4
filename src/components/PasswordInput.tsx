/*
 * Gives the kit's password input the theme's colours for its label and strength bar container,
 * forwards its ref and marks it as `focusable`.
 */
import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { PasswordInput as KitPasswordInput } from '@kit/PasswordInput';
import type { KitStyleOverrides } from '@kit/theme';

const passwordLook = (colors: ThemeColors): KitStyleOverrides => ({
  strengthBarContainer: { backgroundColor: colors.LIGHT_BACKGROUND },
  label: { color: colors.BLUE_TEXT },
});

export const PasswordInput = Object.assign(withTheme(passwordLook, { forwardRef: true })(KitPasswordInput), {
  focusable: true as const,
});
