import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';
import { Button, Icon, IconButton } from '@/components';
import { useMessageText } from '@kit';

/** After a change, an empty field clears the search on its own this much later. */
export const CLEAR_DELAY_MS = 1000;

export interface SearchInputProps extends Omit<ViewProps, 'style'> {
  value: string;
  onChange: (text: string) => void;
  messageId: string;
  displayConfirm?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A search field that reports on confirm (or at once without a confirm button). */
export function SearchInput({
  value,
  onChange,
  messageId,
  displayConfirm = false,
  style,
  ...container
}: SearchInputProps) {
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const mounted = useRef(false);
  const placeholder = useMessageText()(messageId);

  // A new value from outside replaces the text (adjusted while rendering, not in an effect).
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
  }

  // Only a change of the text starts the timer; a new onChange does not.
  const clear = useEffectEvent(() => onChange(''));
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const started = text;
    const timer = setTimeout(() => {
      if (started === '') clear();
    }, CLEAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const type = (next: string) => {
    setText(next);
    if (!displayConfirm) onChange(next);
  };
  const confirm = () => onChange(text);

  return (
    <View style={[styles.root, focused && styles.focused, style]} {...container}>
      <Icon name="search" size={22} color={THEME_COLORS.LIGHT_TEXT_2} />
      <View style={styles.field}>
        {/* An unseen copy of the placeholder gives the field its width; where the whole line has
            no room for it (longer languages on a phone), the confirm button moves to a line
            below instead of cutting the placeholder short. */}
        <Text style={styles.sizer} numberOfLines={1} aria-hidden>
          {placeholder}
        </Text>
        <NativeTextInput
          value={text}
          onChangeText={type}
          onSubmitEditing={displayConfirm ? confirm : undefined}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, text !== '' && styles.inputBesideClear]}
          testID="search_input"
        />
        {text !== '' ? (
          // The catalogue has no "clear" text; the field's own cancel word names the icon.
          <View style={styles.clear}>
            <IconButton name="close" size={20} labelId="app.general.cancel" onPress={() => type('')} />
          </View>
        ) : null}
      </View>
      {displayConfirm ? (
        <Button
          messageId="app.search.confirm"
          disabled={text === ''}
          onPress={confirm}
          style={styles.confirm}
          rootStyle={styles.confirmRoot}
          testID="search_confirm"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    rowGap: 2,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
  },
  // The box around icon, field and buttons shows the focus; a ring of the field's own would stand
  // inside the box, between the icon and the search button.
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: THEME_COLORS.DARK_TEXT },
  field: { flexGrow: 1, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  // The same font and height as the field's text, a little wider for the caret.
  sizer: { fontSize: 16, lineHeight: 22, paddingVertical: 8, paddingRight: 4, opacity: 0 },
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    fontSize: 16,
    paddingVertical: 8,
    color: THEME_COLORS.DARK_TEXT,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  confirm: { minHeight: 36, paddingHorizontal: 12 },
  // The clear icon lies over the field's end, so typing never moves the search button to another line.
  clear: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  inputBesideClear: { paddingRight: 40 },
  // On a line of its own it keeps to the right, under the end of the field.
  confirmRoot: { marginLeft: 'auto' },
});
