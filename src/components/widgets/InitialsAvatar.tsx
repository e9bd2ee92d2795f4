/*
 * Draws a round badge with a name's initials and lays the picture over them when there is one. The
 * initials are drawn in either case, so they show while the picture loads and remain if it fails.
 * The only state is the address that failed last.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { FONTS } from '@/app/themes';

import { getColor, getInitials, INITIALS_COLORS, initialsTextColor } from './initials';

export interface InitialsAvatarProps {
  name?: string;
  source?: { uri?: string };
  onPress?: () => void;
  disabled?: boolean;
  size?: 'small';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The accessible name of a pressable avatar. */
  accessibilityLabel?: string;
}

/** A round badge with the name's initials; a picture, when given and loadable, covers it. */
export function InitialsAvatar({
  name,
  source,
  onPress,
  disabled,
  size,
  style,
  textStyle,
  accessibilityLabel,
}: InitialsAvatarProps) {
  // A picture that cannot be loaded leaves the initials visible.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const uri = source?.uri;
  // Compares addresses instead of keeping a plain failed flag: if one address fails and `source`
  // then names another, the new one is tried.
  const showImage = Boolean(uri) && failedUri !== uri;
  // A name without a colour of its own gets the first one in the list, so the badge is always
  // painted.
  const background = getColor(name)?.background ?? INITIALS_COLORS[0];
  // Derived from the computed background, not from `style`; a caller who overrides the background
  // there should set a matching text colour in `textStyle`.
  const letters = { color: initialsTextColor(background) };
  const small = size === 'small';
  // Without `onPress` the badge counts as inactive too, and then has neither a button role nor an
  // accessible name.
  const inactive = Boolean(disabled) || !onPress;
  return (
    <Pressable
      testID="avatar"
      onPress={onPress}
      disabled={inactive}
      accessibilityRole={inactive ? undefined : 'button'}
      accessibilityLabel={inactive ? undefined : accessibilityLabel}
      style={[styles.circle, small ? styles.small : null, { backgroundColor: background }, style]}
    >
      <Text style={[styles.initials, letters, small ? styles.smallText : null, textStyle]}>
        {getInitials(name)}
      </Text>
      {showImage ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          alt=""
          onError={() => setFailedUri(uri)}
          testID="avatar-image"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The radius exceeds half of either size (50 or 15), which makes the badge round, and `overflow`
 * clips the picture to that shape.
 */
const styles = StyleSheet.create({
  circle: {
    width: 100,
    height: 100,
    margin: 10,
    borderRadius: 1000,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: 30, height: 30 },
  initials: { ...FONTS.ROBOTO, fontSize: 40 },
  smallText: { fontSize: 15 },
});
