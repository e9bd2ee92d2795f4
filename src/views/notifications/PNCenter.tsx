import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { Loader } from '@/components';
import { updateNotificationsAction } from '@/store/notifications/actions';
import { getFilteredNotifications, getLoadingState, getNotifications } from '@/store/notifications/selectors';
import type { NotificationLine } from '@/store/notifications/types';
import { LocalisedText, testID } from '@kit';

import { PNCenterItem } from './PNCenterItem';
import { PNCenterThread } from './PNCenterThread';
import type { CounterpartyAvatar } from './counterparties';
import { unreadKeys } from './counterparties';

interface Thread {
  messages: NotificationLine[];
  imgs: CounterpartyAvatar[];
  userNames: string;
}

/** Marks lines read; a failure leaves them as they were, and the slice ends its loader. */
function useMarkRead() {
  const dispatch = useAppDispatch();
  return (lines: NotificationLine[]) => {
    const ids = unreadKeys(lines);
    if (ids.length > 0) void dispatch(updateNotificationsAction(ids)).catch(() => undefined);
  };
}

/** The notification centre: the groups of lines, and one group as a thread. */
export default function PNCenter() {
  const styles = useTheme(createStyles);
  const groups = useAppSelector(getFilteredNotifications);
  const lines = useAppSelector(getNotifications);
  const loading = useAppSelector((state) => getLoadingState(state, 'messages'));
  const markRead = useMarkRead();
  const [thread, setThread] = useState<Thread | undefined>();

  if (thread) {
    return (
      <PNCenterThread
        messages={thread.messages}
        images={thread.imgs}
        users={thread.userNames}
        navigateTo={() => setThread(undefined)}
      />
    );
  }

  const openGroup = (messages: NotificationLine[], avatars: CounterpartyAvatar[], userNames: string) => {
    markRead(messages);
    setThread({ messages, imgs: avatars.slice(0, 3), userNames });
  };

  return (
    <View style={styles.root} {...testID('pn-center')}>
      {loading ? <Loader inverse style={styles.loader} /> : null}
      <View style={styles.bar}>
        <LocalisedText
          messageId="app.settings.notifications"
          style={styles.heading}
          accessibilityRole="header"
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.markRead}
          onPress={() => markRead(lines)}
          {...testID('pn-mark-all-read')}
        >
          <LocalisedText messageId="app.settings.notifications.mark.read" style={styles.markReadText} />
        </Pressable>
      </View>
      {loading ? null : groups.length === 0 ? (
        <LocalisedText messageId="app.settings.notifications.empty" style={styles.empty} />
      ) : (
        <ScrollView>
          {groups.map((group) => (
            <PNCenterItem key={group.title} item={group} onViewChat={openGroup} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.LIGHT },
    loader: { alignSelf: 'center', marginTop: 8 },
    bar: {
      padding: 16,
      backgroundColor: colors.LIGHT,
      shadowColor: colors.SHADOW_COLOR,
      shadowOpacity: 0.1,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    heading: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: colors.DARK_TEXT },
    actions: { flexDirection: 'row', alignItems: 'center', padding: 16 },
    markRead: {
      borderWidth: 2,
      borderRadius: 5,
      borderColor: colors.DARK_TEXT,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    markReadText: {
      ...FONTS.ROBOTO,
      fontSize: 12,
      fontWeight: '700',
      textTransform: 'uppercase',
      color: colors.DARK_TEXT,
    },
    empty: { ...FONTS.ROBOTO, textAlign: 'center', padding: 20, color: colors.DARK_TEXT },
  });
