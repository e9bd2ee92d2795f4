/*
 * Builds the style overrides that two of the looks lay on kit elements: the outer keys name a
 * control, the inner ones a kit element. The colours are read from `PHARMACY_COLORS` once, when
 * the module loads, for both builders. Neither builder looks at the current theme, so the choice
 * between them is made by the caller.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { KitStyleOverrides } from '@kit/theme';

import { PHARMACY_COLORS } from './colors';

type ElementStyles = KitStyleOverrides;

/** Style overrides by kit element key, grouped by the control they are meant for. */
export interface ThemeOverrides {
  title?: ElementStyles;
  /**
   * A plain text style, without the level of element keys that the other groups have.
   */
  icon?: TextStyle;
  submit?: ElementStyles;
  secondary?: ElementStyles;
  input?: ElementStyles;
}

const { PHARMACY_BLUE_1, PHARMACY_LIGHT_2, LIGHT, DARK_TEXT, LIGHT_TEXT } = PHARMACY_COLORS;

/** A new set on every call, so a screen may adjust its copy. */
export function getParmacyThemeOverwrride(): ThemeOverrides {
  return {
    title: {
      titleLeftAligned: { color: PHARMACY_BLUE_1 },
      subTextLeftAligned: { color: PHARMACY_BLUE_1 },
      titleCenterAligned: { color: PHARMACY_BLUE_1 },
      subTextCenterAligned: { color: PHARMACY_BLUE_1 },
    },
    icon: { color: PHARMACY_BLUE_1 },
    submit: {
      textPrimary: { color: LIGHT },
      buttonPrimary: { backgroundColor: PHARMACY_BLUE_1 },
    },
    secondary: {
      buttonInverse: {
        backgroundColor: LIGHT,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: PHARMACY_LIGHT_2,
      },
      textInverse: { color: PHARMACY_BLUE_1 },
    },
    input: {
      label: { color: PHARMACY_BLUE_1 },
    },
  };
}

/**
 * Fills `submit` alone; the other groups stay undefined, so code reading them has to allow for
 * that.
 */
export function getVerdolaThemeOverwrride(): ThemeOverrides {
  return {
    submit: {
      textPrimary: { color: DARK_TEXT },
      buttonPrimary: { backgroundColor: LIGHT_TEXT },
    },
  };
}
