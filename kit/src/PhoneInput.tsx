/*
 * Edits one phone value through two inputs, country code and number. The value string is split
 * into `parts`, which is what the inputs show; a change to either input is filtered, joined with
 * the other part and reported as one text. A value that comes back from the parent is compared
 * with the shown parts and split again only if it differs. Both inputs share the label, the error
 * state and the inactive state, and the reference handle treats them as one field.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { TextInput as NativeTextInput, StyleSheet, Text, View } from 'react-native';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TextInputChangeEventData,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { ErrorText } from './ErrorText';
import { LocalisedText, useMessageText } from './LocalisedText';
import type { KitInputHandle, TextInputProps } from './TextInput';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle } from './theme';

// The value is "+", the country code, a blank, then the number: the code
// ends at the first blank.
export function splitPhoneValue(value: unknown): { code: string; number: string } {
  // Anything but a non-empty string gives two empty parts, so an unset value needs no check by the
  // caller.
  if (typeof value !== 'string' || value === '') return { code: '', number: '' };
  // Text without "+" is kept whole as the number, so a local "0151…" is shown rather than lost.
  if (!value.startsWith('+')) return { code: '', number: value };
  const blank = value.indexOf(' ');
  if (blank < 0) return { code: value.slice(1), number: '' };
  // For "+49 151 1234" the blank is at index 3: the code is "49" and the number "151 1234".
  return { code: value.slice(1, blank), number: value.slice(blank + 1) };
}

/**
 * The inverse of `splitPhoneValue` for filtered parts. A number without a code becomes "+ 151",
 * which splits back into an empty code and "151", so the parts survive the round trip.
 */
export function joinPhoneValue(code: string, number: string): string {
  if (!code && !number) return '';
  return number ? `+${code} ${number}` : `+${code}`;
}

type LookKey = 'row' | 'inputContainer' | 'input' | 'label' | 'disabled' | 'inputError';

const DEFAULT_LOOK: Record<LookKey, KitStyle> = {
  // `row` is the country-code box, `inputContainer` the number box.
  row: {
    borderColor: KIT_COLORS.border,
    backgroundColor: KIT_COLORS.surface,
    shadowColor: KIT_COLORS.shadow,
  },
  inputContainer: {
    borderColor: KIT_COLORS.border,
    backgroundColor: KIT_COLORS.surface,
    shadowColor: KIT_COLORS.shadow,
  },
  input: { color: KIT_COLORS.text },
  label: { color: KIT_COLORS.text },
  disabled: { color: KIT_COLORS.disabled },
  inputError: { borderColor: KIT_COLORS.error },
};

/**
 * `onChange` is narrowed to an event with nothing but the text, because the reported event is
 * built here and stands for both inputs.
 */
export type PhoneInputProps = Omit<TextInputProps, 'ref' | 'onChange'> & {
  onChange?: (event: { nativeEvent: { text: string } }) => void;
  ref?: Ref<KitInputHandle<PhoneInputProps>>;
};

type ChangeEvent = NativeSyntheticEvent<TextInputChangeEventData>;

export function PhoneInput(props: PhoneInputProps) {
  // Only the props picked out here take effect on the inputs; the whole `props` object is still
  // exposed through the reference.
  const {
    ref,
    messageId,
    placeholder,
    value,
    onChange,
    error,
    editable = true,
    disabled = false,
    rootStyle,
    style,
    theme,
    placeholderOnly,
    name,
    returnKeyType,
    onSubmitEditing,
    onBlur,
    onFocus,
  } = props;
  const look = resolveLook(DEFAULT_LOOK, theme);
  const text = useMessageText();
  // The parts are state of their own, so typing shows up even if no parent passes a value back.
  const [parts, setParts] = useState(() => splitPhoneValue(value));
  const codeRef = useRef<NativeTextInput>(null);
  const numberRef = useRef<NativeTextInput>(null);

  // A new value from outside (prefill, reset after submit) replaces what is
  // shown, unless it is what the shown parts already make up.
  const [shownFor, setShownFor] = useState(value);
  // Adjusts state during rendering, so React renders again before the old parts are shown.
  // `shownFor` must be updated here, otherwise the condition would stay true and the rendering
  // would loop. After typing, the parent's echo equals the joined parts and leaves them alone; a
  // reset to '' differs and clears them.
  if (value !== shownFor) {
    setShownFor(value);
    if (joinPhoneValue(parts.code, parts.number) !== (value ?? '')) setParts(splitPhoneValue(value));
  }

  useImperativeHandle(
    ref,
    () => ({
      // Focus goes to the number if a code is present, else to the code. That is why `parts.code`
      // is a dependency: typing a code changes this choice without changing `props`.
      focus: () => (parts.code ? numberRef : codeRef).current?.focus(),
      // Either input may hold the focus, so both are told to let go.
      blur: () => {
        codeRef.current?.blur();
        numberRef.current?.blur();
      },
      props,
    }),
    [props, parts.code],
  );

  // Both handlers end here, which keeps the shown parts and the reported text in step.
  const report = (code: string, number: string) => {
    setParts({ code, number });
    onChange?.({ nativeEvent: { text: joinPhoneValue(code, number) } });
  };
  const onCodeChange = (event: ChangeEvent) => {
    // Strips first and cuts second, so "+4 9x" becomes "49" and signs do not use up the three
    // digits.
    const code = event.nativeEvent.text.replace(/\D/g, '').slice(0, 3);
    report(code, parts.number);
  };
  const onNumberChange = (event: ChangeEvent) => {
    // Inner blanks stay for grouping. Leading ones go, so an entry of blanks only counts as no
    // number and "+49" is reported without a trailing blank.
    const number = event.nativeEvent.text.replace(/[^\d ]/g, '').replace(/^ +/, '');
    report(parts.code, number);
  };

  const inactive = disabled || !editable;
  const labelText = text(messageId);
  // Also used for the "+" before the code, so it follows the inputs' colour and size. The caller's
  // `style` comes last and wins.
  const inputStyle = [
    styles.input,
    look.input,
    inactive ? look.disabled : null,
    style,
  ] as StyleProp<TextStyle>;
  // Put last in the style of both boxes, since the error concerns the value as a whole.
  const boxError = error ? look.inputError : null;
  return (
    <View style={[styles.root, rootStyle]}>
      {messageId && !placeholderOnly ? (
        <LocalisedText messageId={messageId} style={[styles.label, look.label] as StyleProp<TextStyle>} />
      ) : null}
      <View style={styles.parts}>
        <View style={[styles.box, styles.codeBox, look.row, boxError] as StyleProp<ViewStyle>}>
          <Text style={inputStyle}>+</Text>
          <NativeTextInput
            ref={codeRef}
            testID={`${name ?? messageId ?? 'phone'}.countryCode`}
            accessibilityLabel={text(messageId ? `${messageId}.countryCode` : undefined, labelText)}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            value={parts.code}
            onChange={onCodeChange}
            editable={!inactive}
            maxLength={3}
            returnKeyType="next"
            onSubmitEditing={() => numberRef.current?.focus()}
            onBlur={onBlur}
            onFocus={onFocus}
            style={[inputStyle, styles.codeInput] as StyleProp<TextStyle>}
          />
        </View>
        <View style={[styles.box, styles.numberBox, look.inputContainer, boxError] as StyleProp<ViewStyle>}>
          <NativeTextInput
            ref={numberRef}
            testID={name ?? messageId ?? 'phone'}
            accessibilityLabel={labelText}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            value={parts.number}
            onChange={onNumberChange}
            editable={!inactive}
            placeholder={text(placeholder)}
            placeholderTextColor={KIT_COLORS.mutedText}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            onBlur={onBlur}
            onFocus={onFocus}
            style={[inputStyle, styles.numberInput] as StyleProp<TextStyle>}
          />
        </View>
      </View>
      {error ? <ErrorText messageId={error} /> : null}
    </View>
  );
}

/**
 * The code box has a fixed width and the number box takes the rest of the row.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  label: { fontSize: FONT_SIZES.normal, fontWeight: '500', marginBottom: 6 },
  parts: { flexDirection: 'row', gap: 8 },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  codeBox: { width: 84 },
  numberBox: { flex: 1 },
  input: { fontSize: FONT_SIZES.body },
  codeInput: { flex: 1, paddingVertical: 10, marginLeft: 2 },
  numberInput: { flex: 1, paddingVertical: 10 },
});
