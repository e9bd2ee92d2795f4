/*
 * Draws a controlled on/off switch that keeps no state of its own: a press only reports the
 * opposite of `value` through `onChange`. Knob and track change when the parent renders again with
 * the new value, so a parent that ignores the call leaves the switch as it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';

export interface ToggleSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The visible text the switch belongs to, as its accessible name. */
  label?: string;
  testID?: string;
}

/** An on/off switch in the fixed base colours, whatever the theme. */
export function ToggleSwitch({ value, onChange, label, testID }: ToggleSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onChange(!value)}
      style={[styles.track, value ? styles.trackOn : null]}
    >
      <View style={[styles.knob, value ? styles.knobOn : null]} />
    </Pressable>
  );
}

/**
 * Border and padding take 2 of the track's 40 units on each side, so the 18-wide knob has 36 to
 * move in and travels 18 between `flex-start` and `flex-end`.
 */
const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_TEXT,
    backgroundColor: THEME_COLORS.LIGHT_BACKGROUND,
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  trackOn: { backgroundColor: THEME_COLORS.ACTIVE_TEXT },
  knob: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: THEME_COLORS.LIGHT,
    alignSelf: 'flex-start',
  },
  knobOn: { alignSelf: 'flex-end' },
});
