import { Picker } from '@react-native-picker/picker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { FONTS, NORMAL, THEME_COLORS, useTheme } from '@/app/themes';
import { IS_ANDROID, IS_IOS, IS_WEB } from '@/config/platform';
import { LocalisedText, testID, useMessageText } from '@kit';

import { Icon } from '../Icon';
import { Error } from '../fixedColors';
import { useReadableText } from '../surface';

export type PickerValue = string | number;

export interface SelectItem {
  value: PickerValue;
  label: string;
}

export interface SelectPickerProps {
  label?: string;
  /** Message key of the list's accessible name where no `label` is shown above it. */
  labelId?: string;
  items?: SelectItem[];
  value?: PickerValue | null;
  onChange?: (value: PickerValue) => void;
  formatContainerText?: (text: string) => string;
  noShadow?: boolean;
  disabled?: boolean;
  error?: string | false | null;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Accepted for callers that pass it; it changes nothing. */
  modal?: boolean;
}

export const PLACEHOLDER_KEY = 'app.picker.placeholder';

/**
 * A reported choice read `as` the caller keeps it, or undefined for the placeholder entry: "nothing
 * chosen" sends and enables nothing.
 */
export const chosenValue = <T,>(value: PickerValue, as: (value: PickerValue) => T): T | undefined =>
  value === '' ? undefined : as(value);

// A catalogue key: a lower-case word and dotted parts without blanks ("app.sex.male"). A plain label
// with a full stop ("Dr. med.", "§ 4 Abs. 1") is shown as given, never looked up.
const MESSAGE_KEY = /^[a-z]+(\.[A-Za-z0-9_-]+)+$/;

const noop = () => undefined;
const same = (text: string) => text;

const pickerStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    label: { ...FONTS.ROBOTO, fontSize: NORMAL, color: colors.INPUT_LABEL_TEXT, marginBottom: 14 },
    box: {
      height: 52,
      justifyContent: 'center',
      paddingLeft: 12,
      // The text ends before the icon at the right (12 from the edge, 20 wide) instead of under it.
      paddingRight: 12 + 20 + 4,
      backgroundColor: colors.LIGHT,
    },
    shadow: {
      borderWidth: 1,
      borderColor: colors.LIGHT_BORDER,
      borderRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowColor: colors.SHADOW_COLOR,
      shadowOpacity: 0.25,
    },
    text: { ...FONTS.ROBOTO, fontSize: NORMAL, color: colors.DARK_TEXT },
  });

/**
 * A select list. The closed box shows its own text, so that it can differ from the list's labels;
 * on Android and the web the platform's list lies invisibly over the box and opens on a press, on
 * iOS the wheel opens in a sheet.
 */
export function SelectPicker({
  label,
  labelId,
  items = [],
  value,
  onChange = noop,
  formatContainerText = same,
  noShadow,
  disabled,
  error,
  style,
  labelStyle,
}: SelectPickerProps) {
  const styles = useTheme(pickerStyles);
  // The look's label colour is dark: on a dark panel (the identity look's drawer) it gives way.
  const labelColour = useReadableText(String(styles.label.color));
  const text = useMessageText();
  const [open, setOpen] = useState(false);

  // A single choice is taken at once, but only when the picker is first shown.
  const takeSingle = useEffectEvent(() => {
    if (items.length === 1 && (value === undefined || value === null || value === ''))
      onChange(items[0].value);
  });
  useEffect(() => {
    takeSingle();
  }, []);

  const placeholder = text(PLACEHOLDER_KEY) ?? '';
  const name = text(label ?? labelId);
  const entries = [
    { value: '' as PickerValue, label: placeholder },
    ...items.map((item) => ({
      value: item.value,
      label: MESSAGE_KEY.test(item.label) ? (text(item.label) ?? '') : item.label,
    })),
  ];
  const chosen = entries.find((entry, index) => index > 0 && entry.value === value);
  const boxText = chosen ? formatContainerText(chosen.label) : placeholder;
  // The iOS wheel reports every stop while turning; its sheet stays until the backdrop is pressed.
  const choose = (next: PickerValue) => onChange(next);

  const picker = (
    <Picker
      {...testID('native_picker')}
      accessibilityLabel={name}
      selectedValue={chosen ? chosen.value : ''}
      onValueChange={(next) => choose(next)}
      enabled={!disabled}
      mode="dropdown"
      style={IS_IOS ? undefined : [StyleSheet.absoluteFill, overlay.picker]}
    >
      {entries.map((entry) => (
        <Picker.Item key={String(entry.value)} value={entry.value} label={entry.label} />
      ))}
    </Picker>
  );

  return (
    <View style={style}>
      {label ? (
        <LocalisedText messageId={label} style={[styles.label, { color: labelColour }, labelStyle]} />
      ) : null}
      <View style={[styles.box, noShadow ? null : styles.shadow]}>
        <Text style={styles.text} numberOfLines={1}>
          {boxText}
        </Text>
        <Icon name="expand-more" size={20} pointerEvents="none" style={overlay.icon} />
        {IS_IOS ? (
          <Pressable
            {...testID('native_picker.open')}
            accessibilityRole="button"
            accessibilityLabel={name ? `${name}: ${boxText}` : boxText}
            disabled={disabled}
            onPress={() => setOpen(true)}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          picker
        )}
      </View>
      {IS_IOS ? (
        <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
          <Pressable
            {...testID('native_picker.close')}
            // The backdrop closes the sheet for a tap beside it; the wheel itself is what a reader reaches.
            accessible={false}
            style={overlay.backdrop}
            onPress={() => setOpen(false)}
          />
          <View style={overlay.sheet}>{picker}</View>
        </Modal>
      ) : null}
      {error ? <Error messageId={error} /> : null}
    </View>
  );
}

const overlay = StyleSheet.create({
  // Invisible but pressable: the platform list opens from the box the user sees.
  picker: {
    opacity: 0,
    width: '100%',
    height: '100%',
    ...(IS_WEB ? { cursor: 'pointer', appearance: 'none' } : null),
    ...(IS_ANDROID ? { color: 'transparent' } : null),
  },
  icon: { position: 'absolute', right: 12, backgroundColor: THEME_COLORS.LIGHT },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: THEME_COLORS.LIGHT },
});
