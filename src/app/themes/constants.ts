import type { TextStyle, ViewStyle } from 'react-native';
import { Dimensions } from 'react-native';

import { IS_ANDROID } from '@/config/platform';

import { THEME_COLORS } from './colors';

export const SHADOW: ViewStyle = {
  borderRadius: 4,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 4,
  shadowColor: THEME_COLORS.SHADOW_COLOR,
  shadowOpacity: 0.25,
  ...(IS_ANDROID ? { elevation: 1 } : {}),
};

export const FONTS: Record<'ROBOTO', TextStyle> = {
  ROBOTO: { fontFamily: 'Roboto', fontStyle: 'normal', fontWeight: 'normal' },
};

export const HEADING = 24;
export const BODY = 16;
export const NORMAL = 14;
export const PARAGRAPH = 12;
export const HINT = 10;

// The window at start; layouts that follow resizes read the window themselves.
const startWindow = Dimensions.get('window');
export const WIDTH = startWindow.width;
export const HEIGHT = startWindow.height;
