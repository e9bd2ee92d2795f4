import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icon, MAP } from './Icon';
import { LocalisedText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { testID as makeTestID } from './testID';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

type LookKey = 'checkbox' | 'checkboxChecked' | 'label' | 'check';

const DEFAULT_LOOK: Record<LookKey, KitStyle> = {
  checkbox: {
    borderColor: KIT_COLORS.border,
    backgroundColor: KIT_COLORS.surface,
    shadowColor: KIT_COLORS.shadow,
  },
  checkboxChecked: { borderColor: KIT_COLORS.primary, backgroundColor: KIT_COLORS.surface },
  label: { color: KIT_COLORS.text },
  check: { color: KIT_COLORS.primary },
};

export type CheckboxProps = Themed & {
  // Forms start a box with the empty text: unticked and never touched.
  value?: boolean | '';
  onChange?: (change: { value: boolean }) => void;
  messageId?: string;
  labelValues?: MessageValues;
  onMessageClick?: () => void;
  name?: string;
  style?: StyleProp<ViewStyle>;
  rootStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The box's name where no label of its own stands beside it (a column of boxes under a heading). */
  accessibilityLabel?: string;
};

export function Checkbox({
  value,
  onChange,
  messageId,
  labelValues,
  onMessageClick,
  name,
  style,
  rootStyle,
  theme,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const labelId = useId();
  const checked = value === true;
  const toggle = () => onChange?.({ value: !checked });
  const checkColor = (StyleSheet.flatten(look.check) as TextStyle | undefined)?.color as string | undefined;
  return (
    <View style={[styles.root, rootStyle, style]}>
      <Pressable
        {...makeTestID(testID ?? name ?? messageId ?? 'checkbox')}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The box shows only a tick; the label beside it names it.
        aria-labelledby={messageId ? labelId : undefined}
        // The web reads the state from this attribute only.
        aria-checked={checked}
        {...(accessibilityLabel ? { accessibilityLabel } : null)}
        onPress={toggle}
        hitSlop={8}
        style={[styles.box, checked ? look.checkboxChecked : look.checkbox] as StyleProp<ViewStyle>}
      >
        {checked ? <Icon name={MAP.CHECK} size={18} color={checkColor} /> : null}
      </Pressable>
      {messageId ? (
        <LocalisedText
          messageId={messageId}
          values={labelValues}
          onPress={onMessageClick ?? toggle}
          nativeID={labelId}
          {...makeTestID(`${testID ?? name ?? messageId}.label`)}
          // A label holding links of its own is no button: controls may not hold controls.
          {...(labelValues ? { accessibilityRole: undefined } : null)}
          style={[styles.label, look.label] as StyleProp<TextStyle>}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
  },
  label: { flex: 1, marginLeft: 12, fontSize: FONT_SIZES.normal, lineHeight: 20 },
});
