import { Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Loader } from './Loader';
import { LocalisedText, useMessageText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { KIT_COLORS, FONT_SIZES } from './colors';
import { testID as makeTestID } from './testID';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

export const BUTTON_TYPES = {
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
} as const;

// "INVERSE" is a button on a coloured background; the app names it in its own TYPES.
export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES] | 'INVERSE';

type LookKey =
  | 'buttonPrimary'
  | 'textPrimary'
  | 'buttonSecondary'
  | 'textSecondary'
  | 'buttonInverse'
  | 'textInverse'
  | 'buttonDisabled';

const DEFAULT_LOOK: Record<LookKey, KitStyle> = {
  buttonPrimary: { backgroundColor: KIT_COLORS.primary, borderColor: KIT_COLORS.primary },
  textPrimary: { color: KIT_COLORS.onPrimary },
  buttonSecondary: { backgroundColor: KIT_COLORS.surface, borderColor: KIT_COLORS.primary },
  textSecondary: { color: KIT_COLORS.primary },
  buttonInverse: { backgroundColor: KIT_COLORS.surface, borderColor: KIT_COLORS.surface },
  textInverse: { color: KIT_COLORS.primary },
  buttonDisabled: { opacity: 0.5 },
};

const KIND = {
  PRIMARY: ['buttonPrimary', 'textPrimary'],
  SECONDARY: ['buttonSecondary', 'textSecondary'],
  INVERSE: ['buttonInverse', 'textInverse'],
} as const satisfies Record<ButtonType, readonly [LookKey, LookKey]>;

export type ButtonProps = Themed &
  Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
    messageId?: string;
    values?: MessageValues;
    fallbackText?: string;
    onPress?: (event: GestureResponderEvent) => unknown;
    type?: ButtonType | string;
    disabled?: boolean;
    displayLoader?: boolean;
    /**
     * Presses still arrive while the busy mark shows. For a caller that guards against sending
     * twice itself and whose busy mark may stand for work it did not start.
     */
    pressableWhileBusy?: boolean;
    rootStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
  };

function ButtonBase({
  messageId,
  values,
  fallbackText,
  onPress,
  type,
  disabled = false,
  displayLoader = false,
  pressableWhileBusy = false,
  rootStyle,
  style,
  textStyle,
  theme,
  ...rest
}: ButtonProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const [boxKey, textKey] = KIND[(type as ButtonType) in KIND ? (type as ButtonType) : 'PRIMARY'];
  const blocked = disabled || (displayLoader && !pressableWhileBusy);
  const handlePress = (event: GestureResponderEvent) => {
    // Checked here as well: a web click can reach a disabled element's handler.
    if (blocked || !onPress) return;
    onPress(event);
  };
  const text = useMessageText();
  // The shown text names the button; while the busy mark replaces it, the same words stay its name.
  const busyName = displayLoader ? text(messageId, fallbackText) : undefined;
  return (
    <View style={rootStyle}>
      <Pressable
        {...makeTestID(messageId ?? 'button')}
        accessibilityLabel={busyName}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: displayLoader }}
        // The web's own mark: a busy button that still takes presses is not disabled.
        aria-busy={displayLoader}
        {...rest}
        disabled={blocked}
        onPress={handlePress}
        style={
          [styles.button, look[boxKey], disabled ? look.buttonDisabled : null, style] as StyleProp<ViewStyle>
        }
      >
        {displayLoader ? (
          <Loader inverse={boxKey === 'buttonPrimary'} style={styles.loader} />
        ) : messageId ? (
          <LocalisedText
            messageId={messageId}
            values={values}
            fallbackText={fallbackText}
            style={[styles.text, look[textKey], textStyle] as StyleProp<TextStyle>}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

export const Button = Object.assign(ButtonBase, { TYPES: BUTTON_TYPES });

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: FONT_SIZES.body,
    fontWeight: '600',
    textAlign: 'center',
  },
  loader: { width: 24, height: 24, borderWidth: 0, backgroundColor: 'transparent' },
});
