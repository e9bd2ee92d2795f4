/*
 * Shows a person's picture if one is given and can be loaded, and initials otherwise. On mount an
 * effect hands the address and the signed-in person to `loadAvatar`, which can deliver a picture
 * through the callback and again through its promise; a failure switches to the initials. Address
 * and person are fixed by the first render, so showing another picture needs a new instance, for
 * example through a different `key`.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { FONTS } from '@/app/themes';
import { loadAvatar } from '@/platform/files/avatarCache';
import { getIsTestCenter, getUserData } from '@/store/user/selectors';

import { getColor, getInitials } from './initials';

export interface CachedAvatarProps {
  img?: { uri: string };
  /** Given and family name joined by a blank. */
  givenName?: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  roundedImage?: boolean;
  /** The picture at half opacity; initials keep their colours, and with them their contrast. */
  faded?: boolean;
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  circle: { width: 40, height: 40, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  initials: { ...FONTS.ROBOTO, fontSize: 15, textAlign: 'center' },
  picture: { height: '100%', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  faded: { opacity: 0.5 },
});

/**
 * Taken from the selector's own parameter, so this type follows the store's without naming it.
 */
type WithUser = Parameters<typeof getUserData>[0];
/**
 * Only a missing ID becomes 'guest'; an ID of 0 would still give '0'.
 */
const selectPersonKey = (state: WithUser) => String(getUserData(state)?.personId ?? 'guest');

/**
 * Without a colour for the name, the circle stays unpainted and empty.
 */
function Initials({ name, style, textStyle, onPress }: { name?: string } & Partial<CachedAvatarProps>) {
  const color = getColor(name);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.circle, color ? { backgroundColor: color.background } : null, style]}
      testID="avatar-initials"
    >
      <Text style={[styles.initials, color ? { color: color.text } : null, textStyle]}>
        {color ? getInitials(name) : ''}
      </Text>
    </Pressable>
  );
}

/** A person's round picture, kept in a per-person cache on phones, or initials on a colour. */
export function CachedAvatar({
  img,
  givenName,
  width,
  height,
  style,
  textStyle,
  onPress,
  roundedImage = true,
  faded = false,
}: CachedAvatarProps) {
  const isTestCenter = useAppSelector(getIsTestCenter);
  const personKey = useAppSelector(selectPersonKey);
  // Starts as true, so an empty frame and not the initials is shown while loading. Nothing sets it
  // back to true, so one failure lasts for the life of the instance.
  const [isExist, setIsExist] = useState(true);
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  // The source is settled once, for the address the avatar was first shown with.
  const [uri] = useState(img?.uri);
  // Fixed like the address, so a change of the signed-in person does not start a second load here.
  const [person] = useState(personKey);

  useEffect(() => {
    if (!uri) return;
    // Belongs to this run of the effect: after the cleanup, a late result or failure no longer
    // touches the state.
    let active = true;
    const show = (picture: string) => {
      if (active) setSource({ uri: picture });
    };
    // `show` serves twice: as the callback for an early picture and as the handler of the final
    // one, which replaces it.
    loadAvatar(uri, person, show).then(show, () => {
      if (active) setIsExist(false);
    });
    return () => {
      active = false;
    };
  }, [uri, person]);

  // A test-centre user gets initials whatever was loaded, as the effect above does not look at
  // this flag.
  const showPicture = !isTestCenter && img && isExist;
  // At 40 by 40 this gives 80 / 2 = 40, more than the 20 a full circle needs.
  const radius = roundedImage ? Math.round(width + height) / 2 : 0;
  return (
    <View style={[styles.outer, style, { width, height }]}>
      {showPicture ? (
        <View style={[styles.picture, { borderRadius: radius }, faded ? styles.faded : null]}>
          {source ? (
            <Image
              source={source}
              style={styles.image}
              onError={() => setIsExist(false)}
              testID="avatar-picture"
            />
          ) : null}
        </View>
      ) : (
        <Initials name={givenName} style={style} textStyle={textStyle} onPress={onPress} />
      )}
    </View>
  );
}
