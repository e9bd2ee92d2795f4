import type { ThemeColors } from '@/app/themes';
import { withTheme } from '@/app/themes';
import { Button as KitButton } from '@kit/Button';
import type { KitStyleOverrides } from '@kit/theme';

/** The kit's button kinds, plus INVERSE for a button on a coloured background. */
export const TYPES = { ...KitButton.TYPES, INVERSE: 'INVERSE' } as const;

const buttonLook = (colors: ThemeColors): KitStyleOverrides => ({
  buttonPrimary: { backgroundColor: colors.BUTTON_PRIMARY_BACKGROUND },
  textPrimary: { color: colors.BUTTON_PRIMARY_TEXT_COLOR },
  buttonSecondary: { backgroundColor: colors.BUTTON_SECONDARY_BACKGROUND },
  textSecondary: { color: colors.HIGHLIGHT },
  buttonInverse: { backgroundColor: colors.BUTTON_INVERSE_BACKGROUND },
  textInverse: { color: colors.BLUE_BACKGORUND },
});

export const Button = Object.assign(withTheme(buttonLook)(KitButton), { TYPES });
