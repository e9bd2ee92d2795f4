import type { ComponentProps } from 'react';

import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, useThemeColors, withTheme } from '@/app/themes';
import { Button as KitButton } from '@kit/Button';
import type { KitStyleOverrides } from '@kit/theme';

import { useReadableText } from './surface';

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

const ThemedButton = withTheme(buttonLook)(KitButton);

/** The look's button; the secondary kind has no box of its own, so on a dark panel its text gives way to one that reads. */
function ButtonOnSurface(props: ComponentProps<typeof ThemedButton>) {
  const colors = useThemeColors();
  const highlight = colors.HIGHLIGHT ?? THEME_COLORS.HIGHLIGHT;
  const secondary = useReadableText(highlight);
  const boxless = (colors.BUTTON_SECONDARY_BACKGROUND ?? 'transparent') === 'transparent';
  if (!boxless || secondary === highlight) return <ThemedButton {...props} />;
  return <ThemedButton {...props} theme={{ textSecondary: { color: secondary }, ...props.theme }} />;
}

export const Button = Object.assign(ButtonOnSurface, { TYPES });
