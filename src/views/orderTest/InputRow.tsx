/*
 * Lays out a text field in one framed row, between optional content before and after it. The field
 * is controlled: the parent holds the value and gets each edit through onChange, so it must pass
 * the new text back for the edit to stay.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';
import { TextInput } from '@/components';

export interface InputRowProps {
  onChange: (text: string) => void;
  messageId: string;
  value: string;
  maxLength?: number;
  disabled?: boolean;
  beforeContent?: ReactNode;
  afterContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field with content before and after it, in one framed row. */
export function InputRow({
  onChange,
  messageId,
  value,
  maxLength,
  disabled,
  beforeContent,
  afterContent,
  style,
  testID,
}: InputRowProps) {
  // The caller's style comes last in the array, so it can override the frame, for example its
  // height of 52. The message serves as the placeholder, as the field has no label.
  return (
    <View style={[styles.row, style]}>
      {beforeContent}
      <TextInput
        messageId={messageId}
        placeholderOnly
        noLabel
        value={value}
        maxLength={maxLength}
        disabled={disabled}
        onChangeText={onChange}
        rootStyle={styles.input}
        testID={testID}
      />
      {afterContent}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
    borderRadius: 4,
  },
  input: { flex: 1, marginBottom: 0 },
});
