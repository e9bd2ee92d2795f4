/*
 * Renders localised text as a link that either moves within the router or opens a web address
 * outside, depending on how `to` begins. The back link builds on it but supplies its own press
 * handler and so never uses `to`.
 */
import { StyleSheet } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { useNavigate } from 'react-router';

import { FONTS, readableHighlight, useThemeColors } from '@/app/themes';
import { openUrl } from '@/utils/links';
import type { LocalisedTextProps } from '@kit/LocalisedText';
import { LocalisedText } from '@kit/LocalisedText';

export type TextLinkProps = LocalisedTextProps & {
  /** A route path, or an absolute http(s) address opened outside the app. */
  to?: string;
  /** Read by `PermissionFilter` only. */
  permissions?: string[];
  includesAny?: boolean;
};

/**
 * Anchored at the start, so a route that merely contains a web address further on is still a
 * route.
 */
const isWebAddress = (to: string) => /^https?:\/\//.test(to);

/**
 * The two permission props are taken out here so that they don't reach the text component.
 */
export function TextLink({ to, style, onPress, permissions: _p, includesAny: _a, ...rest }: TextLinkProps) {
  const navigate = useNavigate();
  const follow = (_event: GestureResponderEvent) => {
    // Without `to` or a handler, a press does nothing; a given `onPress` replaces this function
    // altogether, even when `to` is set.
    if (to === undefined) return;
    if (isWebAddress(to)) {
      void openUrl({ url: to, target: 'blank' });
      return;
    }
    navigate(to);
  };
  return (
    <LocalisedText
      {...rest}
      onPress={onPress ?? follow}
      style={[styles.link, style] as StyleProp<TextStyle>}
    />
  );
}

/** The cancel link of the auth forms: one step back in the history. */
export function BackLink({ style: _style, to: _to, onPress: _onPress, ...rest }: TextLinkProps) {
  // The caller's `to`, `style` and `onPress` are discarded above, so the step back and the look
  // can't be overridden.
  const navigate = useNavigate();
  const colors = useThemeColors();
  return (
    <TextLink
      {...rest}
      onPress={() => navigate(-1)}
      style={[styles.back, { color: readableHighlight(colors) }]}
    />
  );
}

const styles = StyleSheet.create({
  link: {
    ...FONTS.ROBOTO,
    fontWeight: '500',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  back: {
    marginTop: 10,
    marginBottom: 10,
    textDecorationLine: 'none',
  },
});
