/*
 * Draws a heading and an optional line of smaller text beneath it, both from message keys. The
 * type picks alignment and colours for the two texts together, and `inverse` then lays its own
 * colours over them. Styles are applied in list order, so a later entry overrides an earlier one.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { LocalisedText } from './LocalisedText';
import type { MessageValues } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

/**
 * Also reachable as `Title.TYPES`, so a caller needs only the component.
 */
export const TITLE_TYPES = {
  CENTER_ALIGNED: 'CENTER_ALIGNED',
  LEFT_ALIGNED: 'LEFT_ALIGNED',
} as const;

type LookKey =
  | 'titleCenterAligned'
  | 'titleLeftAligned'
  | 'subTextCenterAligned'
  | 'subTextLeftAligned'
  | 'titleInverse'
  | 'subTextInverse';

const DEFAULT_LOOK: Record<LookKey, KitStyle> = {
  titleCenterAligned: { color: KIT_COLORS.text },
  titleLeftAligned: { color: KIT_COLORS.text },
  subTextCenterAligned: { color: KIT_COLORS.mutedText },
  subTextLeftAligned: { color: KIT_COLORS.mutedText },
  titleInverse: { color: KIT_COLORS.onPrimary },
  subTextInverse: { color: KIT_COLORS.onPrimary },
};

export type TitleProps = Themed & {
  messageId: string;
  subTextId?: string;
  /**
   * Fills the placeholders of both the title and the line below it.
   */
  values?: MessageValues;
  type?: string;
  inverse?: boolean;
  /**
   * Comes last in the title's style list and so beats even the inverse colour; the smaller text
   * does not receive it.
   */
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

function TitleBase({ messageId, subTextId, values, type, inverse, titleStyle, style, theme }: TitleProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  // Any other type, including none or an unknown string, falls back to left alignment.
  const centred = type === TITLE_TYPES.CENTER_ALIGNED;
  const align = centred ? styles.centred : styles.left;
  return (
    <View style={[styles.root, style]}>
      <LocalisedText
        messageId={messageId}
        values={values}
        accessibilityRole="header"
        style={
          [
            styles.title,
            align,
            centred ? look.titleCenterAligned : look.titleLeftAligned,
            inverse ? look.titleInverse : null,
            titleStyle,
          ] as StyleProp<TextStyle>
        }
      />
      {subTextId ? (
        <LocalisedText
          messageId={subTextId}
          values={values}
          style={
            [
              styles.subText,
              align,
              centred ? look.subTextCenterAligned : look.subTextLeftAligned,
              inverse ? look.subTextInverse : null,
            ] as StyleProp<TextStyle>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * `Object.assign` adds the property to the function itself and returns that same function, so
 * React still sees an ordinary component.
 */
export const Title = Object.assign(TitleBase, { TYPES: TITLE_TYPES });

const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  title: { fontSize: FONT_SIZES.heading, fontWeight: '600', lineHeight: 30 },
  subText: { fontSize: FONT_SIZES.body, marginTop: 8, lineHeight: 22 },
  centred: { textAlign: 'center' },
  left: { textAlign: 'left' },
});
