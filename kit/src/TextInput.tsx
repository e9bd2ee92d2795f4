/*
 * Draws a labelled text field with an optional error line and lets a form control it through a
 * reference. The properties are split into those the component uses, those it drops and a
 * remainder that goes to the native input. Message keys become texts before they serve as
 * placeholder or accessible name. The caller's reference receives a small handle, while a private
 * one holds the native input.
 */
import { useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps as NativeTextInputProps, TextStyle, ViewStyle } from 'react-native';

import { ErrorText } from './ErrorText';
import { LocalisedText, useMessageText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

// What a reference to a kit input offers: focus control, and the properties
// the input was last rendered with (the form reads returnKeyType from them).
export type KitInputHandle<P = Record<string, unknown>> = {
  focus: () => void;
  blur: () => void;
  props: P;
};

type LookKey = 'input' | 'label' | 'disabled' | 'inputError';

const DEFAULT_LOOK: Record<LookKey, KitStyle> = {
  input: {
    borderColor: KIT_COLORS.border,
    backgroundColor: KIT_COLORS.surface,
    color: KIT_COLORS.text,
    shadowColor: KIT_COLORS.shadow,
  },
  label: { color: KIT_COLORS.text },
  disabled: { color: KIT_COLORS.disabled },
  inputError: { borderColor: KIT_COLORS.error },
};

// Properties a form hands every field that are not the native input's.
type FormFieldProps = {
  componentName?: string;
  name?: string;
  noLabel?: boolean;
  placeholderOnly?: boolean;
  labelValues?: MessageValues;
  /**
   * Parameters typed as `never[]` let a form pass a handler of any signature, which suffices as
   * the field never calls it.
   */
  onNext?: (...args: never[]) => unknown;
  submit?: (...args: never[]) => unknown;
  type?: string;
  label?: string;
  onMessageClick?: (...args: never[]) => unknown;
  items?: unknown;
};

/**
 * `placeholder` is declared anew because here it is a message key, and `style` because it applies
 * to the input alone; `rootStyle` is for the surrounding view.
 */
export type TextInputProps = Themed &
  FormFieldProps &
  Omit<NativeTextInputProps, 'style' | 'placeholder'> & {
    messageId?: string;
    placeholder?: string;
    /**
     * A message key; null, false or an empty text means no error, so neither the border nor the
     * line is drawn.
     */
    error?: string | null | false;
    disabled?: boolean;
    rootStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<TextStyle>;
    ref?: Ref<KitInputHandle<TextInputProps>>;
  };

export function TextInput(props: TextInputProps) {
  const {
    ref,
    messageId,
    placeholder,
    error,
    disabled = false,
    editable = true,
    rootStyle,
    style,
    theme,
    labelValues,
    placeholderOnly,
    // Accepted from the form and not drawn: the label stays visible.
    componentName: _componentName,
    name,
    noLabel: _noLabel,
    onNext: _onNext,
    submit: _submit,
    type: _type,
    label: _label,
    onMessageClick: _onMessageClick,
    items: _items,
    ...inputProps
  } = props;
  const look = resolveLook(DEFAULT_LOOK, theme);
  const text = useMessageText();
  const inner = useRef<NativeTextInput>(null);

  // The handle is rebuilt whenever the properties change. Without that dependency, `props` would
  // go stale after the first render. The focus calls look up the native input when they run and do
  // nothing while it is unmounted.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => inner.current?.focus(),
      blur: () => inner.current?.blur(),
      props,
    }),
    [props],
  );

  const inactive = disabled || !editable;
  const labelText = text(messageId);
  // An explicit placeholder wins. With `placeholderOnly` and no placeholder, the label text moves
  // into the field, since the label above is then left out.
  const placeholderText = text(placeholder) ?? (placeholderOnly ? labelText : undefined);
  return (
    <View style={[styles.root, rootStyle]}>
      {messageId && !placeholderOnly ? (
        <LocalisedText
          messageId={messageId}
          values={labelValues}
          style={[styles.label, look.label] as StyleProp<TextStyle>}
        />
      ) : null}
      <NativeTextInput
        testID={name ?? messageId}
        accessibilityLabel={labelText ?? placeholderText}
        accessibilityState={{ disabled: inactive }}
        placeholderTextColor={KIT_COLORS.mutedText}
        {...inputProps}
        ref={inner}
        editable={!inactive}
        placeholder={placeholderText}
        style={
          [
            styles.input,
            look.input,
            error ? look.inputError : null,
            inactive ? look.disabled : null,
            style,
          ] as StyleProp<TextStyle>
        }
      />
      {error ? <ErrorText messageId={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  label: { fontSize: FONT_SIZES.normal, fontWeight: '500', marginBottom: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: FONT_SIZES.body,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
});
