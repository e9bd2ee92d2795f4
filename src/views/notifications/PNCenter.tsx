/*
 * Shows the notification centre as one of three screens held in local state: the grouped list, the
 * category filter, or one group as a thread. Groups, lines, loading state and sort order come from
 * the store; the open thread, the open row menu and the chosen category stay in the component.
 * Opening a group marks its lines read and hands a copy of the group to the thread. Deletes go
 * through the same helper from a row and from the thread, and tell the caller by a boolean whether
 * the line is gone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { IconButton, Loader } from '@/components';
import { setNotificationsFiltersAction, sortNotificationsAction } from '@/store/notifications/actionCreators';
import { deleteNotificationsAction, updateNotificationsAction } from '@/store/notifications/actions';
import {
  getFilteredNotifications,
  getIsDesc,
  getLoadingState,
  getNotifications,
} from '@/store/notifications/selectors';
import type { NotificationLine } from '@/store/notifications/types';
import { afterInteractions } from '@/utils/afterInteractions';
import { LocalisedText, testID } from '@kit';

import { PNCenterCategories } from './PNCenterCategories';
import { PNCenterItem } from './PNCenterItem';
import { PNCenterThread } from './PNCenterThread';
import type { CounterpartyAvatar } from './counterparties';
import { unreadKeys } from './counterparties';

/**
 * The group as it was when opened. Later changes in the store do not alter it, so the thread
 * learns of a delete from the result of onDelete.
 */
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
    // With no unread keys there is no request. The catch keeps a failed update from becoming an
    // unhandled rejection, as no caller waits for it.
    if (ids.length > 0) void dispatch(updateNotificationsAction(ids)).catch(() => undefined);
  };
}

/** Deletes one line once the running animations and touches are over; a failure keeps the line. */
function useDeleteLine() {
  const dispatch = useAppDispatch();
  // The promise resolves in all cases and does not reject: true for a successful delete, false for
  // a refused or thrown one. Callers may therefore ignore it without a catch.
  return (channel: string | undefined, id: number | undefined) =>
    new Promise<boolean>((resolve) => {
      // A line without a channel or an id cannot be addressed, so it counts as not deleted and no
      // request is sent.
      if (channel === undefined || id === undefined) {
        resolve(false);
        return;
      }
      afterInteractions(() => {
        dispatch(deleteNotificationsAction(channel, id)).then(
          (result) => resolve(result.success),
          () => resolve(false),
        );
      });
    });
}

/** The notification centre: the groups of lines, the category filter, and one group as a thread. */
export default function PNCenter() {
  const styles = useTheme(createStyles);
  const dispatch = useAppDispatch();
  const groups = useAppSelector(getFilteredNotifications);
  const lines = useAppSelector(getNotifications);
  // While loading, neither the groups nor the empty text is shown, so a load does not look like an
  // empty centre.
  const loading = useAppSelector((state) => getLoadingState(state, 'messages'));
  const isDesc = useAppSelector(getIsDesc);
  const markRead = useMarkRead();
  const deleteLine = useDeleteLine();
  const [screen, setScreen] = useState<'pn-center' | 'categories' | 'view'>('pn-center');
  const [thread, setThread] = useState<Thread | undefined>();
  // The id of the row whose menu is open, at most one at a time. With 5 open, pressing 5 again
  // closes it and pressing 7 moves the menu to 7.
  const [activeRow, setActiveRow] = useState<number | undefined>();
  const [selectedCategory, setSelectedCategory] = useState('all');
  // The icon shows the order the slice holds, also after the panel was closed and opened again.
  const [sortDesc, setSortDesc] = useState(isDesc);

  // The early returns for the other screens stand below the hooks, since React needs the same
  // hooks to run in the same order on each render.
  if (screen === 'view' && thread) {
    return (
      <PNCenterThread
        messages={thread.messages}
        images={thread.imgs}
        users={thread.userNames}
        onDelete={deleteLine}
        navigateTo={() => {
          // The thread stays mounted until running interactions are over, and then both states
          // change together.
          afterInteractions(() => {
            setThread(undefined);
            setScreen('pn-center');
          });
        }}
      />
    );
  }

  if (screen === 'categories') {
    return (
      <PNCenterCategories
        selected={selectedCategory}
        onSelect={setSelectedCategory}
        onBack={() => {
          // The filter is applied on going back and not at each choice, so trying several
          // categories filters the list once, with the last one.
          void dispatch(setNotificationsFiltersAction(selectedCategory));
          setScreen('pn-center');
        }}
      />
    );
  }

  // Closes an open row menu first, so that it is not still open on return. Marking read is put off
  // until the interactions are over, while the thread opens at once with the messages passed in.
  // At most three avatars are kept: a group of five shows the first three.
  const openGroup = (messages: NotificationLine[], avatars: CounterpartyAvatar[], userNames: string) => {
    setActiveRow(undefined);
    afterInteractions(() => markRead(messages));
    setThread({ messages, imgs: avatars.slice(0, 3), userNames });
    setScreen('view');
  };

  const removeFromRow = (channel: string | undefined, id: number | undefined) => {
    setActiveRow(undefined);
    // The result is not needed here: the list is drawn from the store, so a refused delete simply
    // leaves the row in place.
    void deleteLine(channel, id);
  };

  // The icon's state is flipped by hand because isDesc only gives it its first value; a later
  // change in the store does not reach sortDesc.
  const sort = () => {
    void dispatch(sortNotificationsAction());
    setSortDesc((desc) => !desc);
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
        <IconButton
          name="filter-list"
          size={18}
          labelId="app.settings.notifications.categories"
          onPress={() => setScreen('categories')}
          rootStyle={styles.icon}
          testID={testID('pn-filter')}
        />
        <IconButton
          name={sortDesc ? 'expand-less' : 'expand-more'}
          size={18}
          labelId="app.settings.notifications.sort"
          onPress={sort}
          rootStyle={styles.icon}
          testID={testID('pn-sort')}
        />
      </View>
      {loading ? null : groups.length === 0 ? (
        <LocalisedText messageId="app.settings.notifications.empty" style={styles.empty} />
      ) : (
        <ScrollView>
          {groups.map((group) => (
            <PNCenterItem
              key={group.title}
              item={group}
              onViewChat={openGroup}
              activeRow={activeRow}
              showMenu={(id) => setActiveRow((open) => (open === id ? undefined : id))}
              OnDelete={removeFromRow}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the colours as an argument, so that useTheme can build the styles from the theme's
 * colours.
 */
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
    actions: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
    // Long words ("ALLE ALS GELESEN MARKIEREN") wrap inside the button; the icons beside it keep
    // their size and stay in the panel.
    markRead: {
      flexShrink: 1,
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
    icon: { flexShrink: 0 },
    empty: { ...FONTS.ROBOTO, textAlign: 'center', padding: 20, color: colors.DARK_TEXT },
  });
