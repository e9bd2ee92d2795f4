export type { AliasColorKey, AppName, BaseColorKey, ColorKey, ThemeColors, ThemeConfig } from './colors';
export { PHARMACY_COLORS, QV_MAREL_COLORS, THEME_COLORS, VERDOLA_COLORS } from './colors';
export { BODY, FONTS, HEADING, HEIGHT, HINT, NORMAL, PARAGRAPH, SHADOW, WIDTH } from './constants';
export type { LocaleTheme, WrapperOptions } from './context';
export {
  ThemeContextProvider,
  useTheme,
  useThemeColors,
  useThemeConfig,
  withTheme,
  withThemeColors,
  withThemeConfig,
} from './context';
export { getTheme, getThemeByAppName } from './lookup';
export { contrast, GRAPHIC_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
export { readableHighlight } from './readableHighlight';
export type { ThemeOverrides } from './overrides';
export { getParmacyThemeOverwrride, getVerdolaThemeOverwrride } from './overrides';
export type { StyleFactory } from './styleCache';
export { ThemeSync } from './ThemeSync';
export type { ResponsiveParams } from './responsive';
export {
  isMobileViewPort,
  onDesktop,
  onWeb,
  RESPONSIVE_ATTRIBUTE,
  useResponsiveParamsFromProps,
} from './responsive';
