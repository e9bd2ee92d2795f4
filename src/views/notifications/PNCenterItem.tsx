import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { FormattedDate } from '@/components';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import { API_CONFIG } from '@/config/build';
import { getFaceImages } from '@/store/notifications/selectors';
import type { NotificationGroup, NotificationLine } from '@/store/notifications/types';
import { Badge, testID } from '@kit';

import type { CounterpartyAvatar } from './counterparties';
import { avatarsOf, namesText } from './counterparties';

export const AVATAR_SIZE = 40;
const MAX_AVATARS = 3;

export interface PNCenterItemProps {
  item: NotificationGroup;
  onViewChat: (lines: NotificationLine[], avatars: CounterpartyAvatar[], users: string) => void;
}

/** Up to three faces, each a little right of the one below. */
export function AvatarStack({ avatars }: { avatars: CounterpartyAvatar[] }) {
  const styles = useTheme(createStyles);
  return (
    <View style={styles.avatars}>
      {avatars.slice(0, MAX_AVATARS).map((avatar, index) => (
        <View
          key={`${String(avatar.counterpartyPersonId)}-${index}`}
          style={[styles.avatar, { left: index * 5 }]}
        >
          <CachedAvatar
            img={avatar.img}
            givenName={avatar.userName}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            textStyle={styles.initials}
          />
        </View>
      ))}
    </View>
  );
}

/** One group of lines: who, when, the subject and a preview of the newest line. */
export function PNCenterItem({ item, onViewChat }: PNCenterItemProps) {
  const styles = useTheme(createStyles);
  const faces = useAppSelector(getFaceImages);
  const first = item.data[0];
  const avatars = avatarsOf(first, faces, API_CONFIG.BASE_URL);
  // Only lines marked unread count here; a line without the mark is not announced as new.
  const unread = item.data.filter((line) => line.read === false).length;
  const users = avatars.map((avatar) => avatar.userName).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onViewChat(item.data, avatars, users)}
      style={styles.row}
      {...testID(`pn-group-${item.title}`)}
    >
      <AvatarStack avatars={avatars} />
      {unread > 0 ? (
        <Badge value={unread} status="success" containerStyle={styles.badge} testID="pn-badge" />
      ) : null}
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={styles.names}>
            {namesText(avatars)}
          </Text>
          {first?.datetimeCreate ? <FormattedDate date={first.datetimeCreate} style={styles.date} /> : null}
        </View>
        <Text style={styles.subject}>{first?.subject}</Text>
        <Text numberOfLines={1} style={styles.preview}>
          {first?.preview}
        </Text>
      </View>
    </Pressable>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.LIGHT_BORDER,
    },
    avatars: { width: AVATAR_SIZE + 10, height: AVATAR_SIZE, marginRight: 12 },
    avatar: { position: 'absolute', bottom: -20, top: 0 },
    // Large bold initials keep their contrast on every colour of the avatar palette.
    initials: { fontSize: 19, fontWeight: '700' },
    badge: { position: 'absolute', left: 4, top: 20 },
    texts: { flex: 1 },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    names: { ...FONTS.ROBOTO, flex: 1, fontSize: 14, fontWeight: '600', color: colors.DARK_TEXT },
    date: { ...FONTS.ROBOTO, fontSize: 12, color: colors.DARK_TEXT, marginLeft: 8 },
    subject: { ...FONTS.ROBOTO, fontSize: 14, color: colors.DARK_TEXT },
    preview: { ...FONTS.ROBOTO, fontSize: 12, color: colors.DARK_TEXT },
  });
