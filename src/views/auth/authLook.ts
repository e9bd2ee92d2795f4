import type { ThemeColors, ThemeConfig, ThemeOverrides } from '@/app/themes';
import { getParmacyThemeOverwrride, useThemeColors, useThemeConfig } from '@/app/themes';

/** The shared look of the signed-out pages: pharmacy overrides and the submit button's colour. */
export interface AuthLook {
  graphics: boolean;
  overrides: ThemeOverrides;
  /** The submit button: the theme's login colour under the pharmacy override. */
  submit: NonNullable<ThemeOverrides['submit']>;
}

export function authLook(themeConfig: ThemeConfig, colors: ThemeColors): AuthLook {
  const overrides: ThemeOverrides = themeConfig.APP === 'pharmacy' ? getParmacyThemeOverwrride() : {};
  return {
    graphics: Boolean(themeConfig.GRAPHICS),
    overrides,
    submit: {
      ...overrides.submit,
      buttonPrimary: [overrides.submit?.buttonPrimary, { backgroundColor: colors.LOGIN_BUTTON }],
    },
  };
}

export function useAuthLook(): AuthLook {
  return authLook(useThemeConfig(), useThemeColors());
}
