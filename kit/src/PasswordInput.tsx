/*
 * Draws a password field with a strength bar beneath it. The bar is derived from the `value` prop
 * on each render and no state is kept here, so the parent has to feed typed text back for the bar
 * to move. The score selects both the bar's width and its colour, and is also what assistive
 * technology is told.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMessageText } from './LocalisedText';
import { TextInput } from './TextInput';
import type { TextInputProps } from './TextInput';
import { KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle } from './theme';

// 0 to 4: one point each for a length of at least 8, mixed case, a digit and
// a sign that is neither letter nor digit; a short password scores at most 1.
export function passwordStrength(password: string | null | undefined): number {
  // Null, undefined and the empty string score 0 before any test runs.
  if (!password) return 0;
  // Each test yields a boolean and the true ones are counted. The last pattern knows only ASCII
  // letters and digits, so a blank or an "é" earns the sign point too.
  const points = [
    password.length >= 8,
    /[a-z]/.test(password) && /[A-Z]/.test(password),
    /\d/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ].filter(Boolean).length;
  // 'abcdefG1' has length, mixed case and a digit, so 3; without its last character it is too
  // short and drops to 1.
  return password.length < 8 ? Math.min(points, 1) : points;
}

/**
 * Indexed by the score, so it needs one entry for each value from 0 to 4.
 */
const STRENGTH_COLORS = ['transparent', KIT_COLORS.error, KIT_COLORS.warning, '#5E7D00', KIT_COLORS.success];

const DEFAULT_LOOK: Record<'strengthBarContainer' | 'strengthBar', KitStyle> = {
  strengthBarContainer: { backgroundColor: KIT_COLORS.track },
  strengthBar: {},
};

export type PasswordInputProps = TextInputProps;

/**
 * `rootStyle` goes to the outer view that holds field and bar, while the inner field gets its own
 * spacing.
 */
export function PasswordInput({ theme, secureTextEntry = true, rootStyle, ...props }: PasswordInputProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  // A value that is not a string counts as empty, which leaves the bar at zero width.
  const value = typeof props.value === 'string' ? props.value : '';
  const score = passwordStrength(value);
  const text = useMessageText();
  return (
    <View style={rootStyle}>
      <TextInput
        {...props}
        theme={theme}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        rootStyle={styles.field}
      />
      <View
        style={[styles.track, look.strengthBarContainer] as StyleProp<ViewStyle>}
        testID="password-strength"
        accessibilityRole="progressbar"
        // The bar belongs to its field and is announced under the field's name.
        accessibilityLabel={text(props.messageId, text(props.placeholder))}
        accessibilityValue={{ min: 0, max: 4, now: score }}
      >
        <View
          style={
            [
              styles.bar,
              { width: `${score * 25}%`, backgroundColor: STRENGTH_COLORS[score] },
              look.strengthBar,
            ] as StyleProp<ViewStyle>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginBottom: 16 },
  bar: { height: 4, borderRadius: 2 },
});
