/*
 * Draws a pressable radio button: an icon for the checked state and, when a message key is given,
 * a translated label beside it. The component holds no state of its own. A press reports the
 * opposite of `value` through `onChange`, and the picture changes only once the caller renders it
 * again with the new value.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icon, MAP } from './Icon';
import { LocalisedText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { testID as makeTestID } from './testID';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

const DEFAULT_LOOK: Record<'radio' | 'radioChecked' | 'label', KitStyle> = {
  radio: { color: KIT_COLORS.mutedText },
  radioChecked: { color: KIT_COLORS.primary },
  label: { color: KIT_COLORS.text },
};

export type RadioProps = Themed & {
  value?: boolean;
  // Called on each press; the caller decides the new value.
  onChange?: (change: { value: boolean }) => void;
  /**
   * Fades the row to half opacity and blocks presses.
   */
  disabled?: boolean;
  messageId?: string;
  labelValues?: MessageValues;
  /** The name of a radio whose label is a plain text beside it rather than a message. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The icon takes its colour as a property, not a style, so the colour is pulled out of the look.
 * Flattening merges nested style arrays, where a later colour wins; a look without a colour gives
 * undefined.
 */
function colorOf(style: KitStyle): string | undefined {
  return (StyleSheet.flatten(style) as TextStyle | undefined)?.color as string | undefined;
}

export function Radio({
  value = false,
  onChange,
  disabled = false,
  messageId,
  labelValues,
  style,
  theme,
  testID,
  accessibilityLabel,
}: RadioProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const onPress = () => {
    // Pressing a radio that is already checked reports `{ value: false }`, so a group that must
    // keep one choice has to handle that itself.
    if (!disabled) onChange?.({ value: !value });
  };
  return (
    <Pressable
      {...makeTestID(testID ?? messageId ?? 'radio')}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      // The web reads the state from this attribute only.
      aria-checked={value}
      disabled={disabled}
      onPress={onPress}
      style={[styles.root, disabled ? styles.disabled : null, style]}
    >
      <Icon
        name={value ? MAP.RADIO_CHECKED : MAP.RADIO_UNCHECKED}
        size={24}
        color={colorOf(value ? look.radioChecked : look.radio)}
      />
      {messageId ? (
        <LocalisedText
          messageId={messageId}
          values={labelValues}
          style={[styles.label, look.label] as StyleProp<TextStyle>}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  label: { flex: 1, marginLeft: 10, fontSize: FONT_SIZES.normal, lineHeight: 20 },
});
