import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

const DEFAULT_LOOK: Record<'root' | 'inverse' | 'dark' | 'light', KitStyle> = {
  root: { backgroundColor: KIT_COLORS.surface, borderColor: KIT_COLORS.border },
  inverse: { backgroundColor: KIT_COLORS.primary },
  dark: { color: KIT_COLORS.primary },
  light: { color: KIT_COLORS.onPrimary },
};

export type LoaderProps = Themed & {
  inverse?: boolean;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The busy mark's name for assistive technology; without one it is decoration (e.g. in a busy button). */
  label?: string;
};

export function Loader({ inverse, size = 'small', style, theme, testID = 'loader', label }: LoaderProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const spinnerColor = StyleSheet.flatten(inverse ? look.light : look.dark) as TextStyle | undefined;
  return (
    <View
      style={[styles.root, look.root, inverse ? look.inverse : null, style] as StyleProp<ViewStyle>}
      testID={testID}
      accessible={Boolean(label)}
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label}
      accessibilityState={label ? { busy: true } : undefined}
    >
      {/* The spinner is a second, unnamed progress bar on the web; the frame above speaks for it. */}
      <ActivityIndicator size={size} color={spinnerColor?.color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
