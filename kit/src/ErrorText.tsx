/*
 * Shows a localised message in the error colour, for example under a form field. Lookup, values
 * and fallback are left to LocalisedText; this adds only the look and the announcement to screen
 * readers.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { LocalisedText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

const DEFAULT_LOOK: Record<'errorText', KitStyle> = {
  errorText: { color: KIT_COLORS.error },
};

export type ErrorProps = Themed & {
  messageId: string;
  values?: MessageValues;
  fallbackText?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// Exported as `Error` from the kit's index; named apart here so the global
// Error stays reachable inside the kit.
export function ErrorText({ messageId, values, fallbackText, style, theme, testID }: ErrorProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  // The alert role and the polite live region let a message that appears later be read out without
  // moving the focus. The caller's style stands last and so overrides the theme.
  return (
    <LocalisedText
      messageId={messageId}
      values={values}
      fallbackText={fallbackText}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
      style={[styles.errorText, look.errorText, style] as StyleProp<TextStyle>}
    />
  );
}

const styles = StyleSheet.create({
  errorText: { fontSize: FONT_SIZES.small, marginTop: 4 },
});
