/*
 * Draws a small pill holding a number or short text, coloured by status. The default look and the
 * caller's theme go through resolveLook; the look of the chosen status is then laid over the
 * shared badge look. The caller's own styles come last in each list, so they win over both.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

type Status = 'primary' | 'success' | 'warning' | 'error';

const DEFAULT_LOOK: Record<'badge' | 'text' | Status, KitStyle> = {
  badge: { borderColor: KIT_COLORS.surface },
  text: { color: KIT_COLORS.onPrimary },
  primary: { backgroundColor: KIT_COLORS.primary },
  success: { backgroundColor: KIT_COLORS.success },
  warning: { backgroundColor: KIT_COLORS.warning },
  error: { backgroundColor: KIT_COLORS.error },
};

export type BadgeProps = Themed & {
  value: number | string;
  status?: Status | string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Badge({
  value,
  status = 'primary',
  containerStyle,
  style,
  textStyle,
  theme,
  testID,
}: BadgeProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  // The type lets in any string, so a status without a look, say 'info', falls back to the primary
  // colours.
  const statusLook = look[status] ?? look.primary;
  return (
    <View style={containerStyle} testID={testID}>
      <View style={[styles.badge, look.badge, statusLook, style] as StyleProp<ViewStyle>}>
        <Text style={[styles.text, look.text, textStyle] as StyleProp<TextStyle>}>{String(value)}</Text>
      </View>
    </View>
  );
}

/**
 * With one digit the badge is a circle, 20 wide and 20 high with radius 10. Border and padding
 * take 12 of that width, so text wider than 8 stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: FONT_SIZES.small, fontWeight: '700' },
});
