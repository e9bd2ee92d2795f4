/*
 * Renders one notification group as a row with faces, an unread badge, names, date, subject and
 * preview, plus a way to delete it. The group's first line supplies what is shown, except for the
 * badge, which counts over all lines. Pressing the row hands the whole group to the parent
 * together with the avatars and names prepared here. The platform decides how delete is reached: a
 * swipe on phones, or on the web a menu whose open state lives with the parent through activeRow
 * and showMenu.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme, useThemeColors } from '@/app/themes';
import { FormattedDate, Icon, IconButton } from '@/components';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import { API_CONFIG } from '@/config/build';
import { IS_WEB } from '@/config/platform';
import { getFaceImages } from '@/store/notifications/selectors';
import type { NotificationGroup, NotificationLine } from '@/store/notifications/types';
import { Badge, LocalisedText, Swipeout, testID, useMessageText } from '@kit';

import type { CounterpartyAvatar } from './counterparties';
import { avatarsOf, namesText } from './counterparties';

/**
 * Side of one face. The stack's width is derived from it: 40 + 10 = 50, which just holds three
 * faces shifted by 0, 5 and 10.
 */
export const AVATAR_SIZE = 40;
/**
 * Raising this needs a wider stack too: a fourth face would start at 15 and end at 55, past the 50
 * that the avatars style reserves.
 */
const MAX_AVATARS = 3;

export interface PNCenterItemProps {
  /**
   * The order of data matters: its first entry stands for the group, and nothing here sorts the
   * lines.
   */
  item: NotificationGroup;
  /**
   * Receives every line of the group, but the avatars and full names of its first line only.
   */
  onViewChat: (lines: NotificationLine[], avatars: CounterpartyAvatar[], users: string) => void;
  /** Opens the row's delete pop-up on the web, or closes it when it is open. */
  showMenu: (id: NotificationLine['id']) => void;
  /**
   * Undefined while no pop-up is open.
   */
  activeRow: NotificationLine['id'] | undefined;
  /**
   * Receives the channel and id of the group's first line; it is called once per press, not once
   * per line.
   */
  OnDelete: (channel: NotificationLine['channel'], id: NotificationLine['id']) => void;
}

/** The button the row's delete offers: the web's pop-up, or the swipe's button on phones. */
function DeleteButton({ onPress, styles }: { onPress: () => void; styles: ReturnType<typeof createStyles> }) {
  // Drawn in the web branch, where its absolute position floats it over the layout without moving
  // the row. The swipe branch has an IconButton of its own under the same test id.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.deleteButton}
      {...testID('pn-delete')}
    >
      <LocalisedText messageId="app.settings.notifications.delete" style={styles.deleteText} />
    </Pressable>
  );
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
export function PNCenterItem({ item, onViewChat, showMenu, activeRow, OnDelete }: PNCenterItemProps) {
  const styles = useTheme(createStyles);
  const colors = useThemeColors();
  const text = useMessageText();
  const faces = useAppSelector(getFaceImages);
  const first = item.data[0];
  // Faces are looked up by person id in the store's list, so the row redraws with pictures when
  // that list gains them; a person without a match has no img.
  const avatars = avatarsOf(first, faces, API_CONFIG.BASE_URL);
  // Only lines marked unread count here; a line without the mark is not announced as new.
  const unread = item.data.filter((line) => line.read === false).length;
  // Full names for the thread's header, such as "Erika Muster, Max Probe"; the row itself shows
  // namesText, which gives "Erika, Max" for the same two.
  const users = avatars.map((avatar) => avatar.userName).join(', ');

  // Built once and placed in either branch below, so both platforms share the same content and
  // press handler.
  const row = (
    <Pressable
      accessibilityRole="button"
      onPress={() => onViewChat(item.data, avatars, users)}
      style={[styles.row, IS_WEB ? styles.webRow : null]}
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

  const remove = () => OnDelete(first.channel, first.id);
  // The swipe reveals a button 50 wide, the same width that the swipeButton style gives the icon;
  // change the two together.
  if (!IS_WEB) {
    return (
      <Swipeout
        buttonSize={50}
        renderRightButtons={(close) => (
          <IconButton
            name="delete"
            labelId="app.settings.notifications.delete"
            color={colors.LIGHT_TEXT}
            style={styles.swipeButton}
            onPress={() => {
              // The delete is only started here and its outcome is not awaited, so the swipe
              // closes whether or not the row goes away.
              remove();
              close();
            }}
            testID={testID('pn-delete')}
          />
        )}
      >
        {row}
      </Swipeout>
    );
  }
  // The pop-up follows from the parent's id alone; with no local flag, it cannot get out of step
  // with activeRow.
  const menuOpen = activeRow === first.id;
  return (
    <View style={styles.webLine}>
      {row}
      <View style={styles.menu}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('app.settings.notifications.delete')}
          aria-expanded={menuOpen}
          onPress={() => showMenu(first.id)}
          style={styles.menuIcon}
          {...testID('pn-row-menu')}
        >
          <Icon name="navigation" size={10} color={colors.DARK_TEXT} />
        </Pressable>
        {menuOpen ? <DeleteButton onPress={remove} styles={styles} /> : null}
      </View>
    </View>
  );
}

/**
 * On the web the bottom border moves from the row to webLine, so that one line runs under both the
 * 92% row and the 8% menu. The delete pop-up starts 34 below the menu's top, just clear of the
 * icon, which ends at 8 + 24 = 32.
 */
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
    webLine: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.LIGHT_BORDER },
    webRow: { width: '92%', borderBottomWidth: 0 },
    menu: { width: '8%', alignItems: 'center', paddingTop: 8 },
    menuIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    deleteButton: {
      position: 'absolute',
      top: 34,
      right: 4,
      zIndex: 1,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 4,
      backgroundColor: colors.LIGHT,
      shadowColor: colors.SHADOW_COLOR,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    },
    deleteText: { ...FONTS.ROBOTO, fontSize: 14, color: colors.WARNING },
    swipeButton: { width: 50, height: '100%', backgroundColor: colors.WARNING },
  });
