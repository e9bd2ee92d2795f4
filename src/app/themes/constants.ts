import type { TextStyle, ViewStyle } from 'react-native';
import { Dimensions } from 'react-native';

import { IS_ANDROID, IS_IOS, IS_WEB } from '@/config/platform';

import { THEME_COLORS } from './colors';

export const SHADOW: ViewStyle = {
  borderRadius: 4,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 4,
  shadowColor: THEME_COLORS.SHADOW_COLOR,
  shadowOpacity: 0.25,
  ...(IS_ANDROID ? { elevation: 1 } : {}),
};

// Android ships Roboto; browsers may not, and iOS has no Roboto unless bundled, so both fall back
// to a sans-serif of the system instead of the browser's serif default or an unknown-font error.
const ROBOTO_FAMILY = IS_WEB ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : IS_IOS ? undefined : 'Roboto';

export const FONTS: Record<'ROBOTO', TextStyle> = {
  ROBOTO: { fontFamily: ROBOTO_FAMILY, fontStyle: 'normal', fontWeight: 'normal' },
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
