/*
 * Draws a square button whose fill, text colour and accessibility state follow a prop; it keeps no
 * selection itself, so the parent decides which choice is active.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONTS, useThemeColors } from '@/app/themes';

export interface TipButtonProps {
  children: string;
  /**
   * Also called when the button is already active, which lets the parent clear the choice.
   */
  onPress: () => void;
  active: boolean;
}

/** A square choice of a tip; the chosen one sits on the theme's background colour. */
export function TipButton({ children, onPress, active }: TipButtonProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.box,
        { borderColor: colors.BACKGROUND },
        active ? { backgroundColor: colors.BACKGROUND } : null,
      ]}
    >
      <Text style={[styles.label, { color: active ? colors.LIGHT : colors.DARK_TEXT }]}>{children}</Text>
    </Pressable>
  );
}

/**
 * The border is drawn in both states, so selecting a tip does not shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  label: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '600' },
});
