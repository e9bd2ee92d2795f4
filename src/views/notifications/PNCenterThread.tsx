/*
 * Shows one group's lines as a conversation, in blocks under date headings, with delete and
 * attachment buttons in the bubbles. The lines are taken into local state at mount, grouped anew
 * by byDay on each render and drawn as left or right bubbles. A delete goes to the parent first,
 * and the local list shrinks only after it reports success, so the two lists change separately.
 * Once the last line is gone, the empty text takes the list's place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme, useThemeColors } from '@/app/themes';
import { Icon, IconButton } from '@/components';
import { openAttachment } from '@/store/notifications/actions';
import type { NotificationLine } from '@/store/notifications/types';
import { LocalisedText, testID } from '@kit';

import { AvatarStack } from './PNCenterItem';
import { fromNowText, RelativeDate, timeText } from './RelativeDate';
import type { CounterpartyAvatar } from './counterparties';

export interface PNCenterThreadProps {
  /**
   * Read on the first render only; to show another group in the same place, the parent has to
   * remount the thread, for example with a new key.
   */
  messages: NotificationLine[];
  images: CounterpartyAvatar[];
  /**
   * Ready-made text, not derived from the messages, so it stays as it is when lines are deleted.
   */
  users: string;
  /**
   * Called by the back button alone; deleting the last line shows the empty text and does not
   * leave the thread.
   */
  navigateTo: () => void;
  /** Deletes a line at the back end; resolves whether it is gone there. */
  onDelete: (channel: string | undefined, id: number | undefined) => Promise<boolean>;
}

interface DayGroup {
  /**
   * Decides which lines belong together and serves as the React key. The visible heading is made
   * separately, by RelativeDate from the group's first line.
   */
  title: string;
  /**
   * Never empty, because a group is created together with its first line; that is why the heading
   * can read data[0] without a check.
   */
  data: (NotificationLine & { time: string })[];
}

/** Lines by their relative day, in the order each day first occurs. */
function byDay(lines: NotificationLine[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const line of lines) {
    // Two lines share a group when dayjs words their age alike. Lines from 2, 3 and 2 hours ago
    // give two groups: "2 hours ago" with the first and third, "3 hours ago" with the second.
    const title = fromNowText(line.datetimeCreate);
    // A new object, so the time is added without changing the line held in state.
    const entry = { ...line, time: timeText(line.datetimeCreate) };
    // Searches all groups, not just the last one, so equal titles merge even with other lines
    // between them. This keeps the titles unique, which their use as keys relies on.
    const group = groups.find((candidate) => candidate.title === title);
    if (group) group.data.push(entry);
    else groups.push({ title, data: [entry] });
  }
  return groups;
}

/** A group's lines as a conversation: incoming on the left, outgoing on the right. */
export function PNCenterThread({ messages, images, users, navigateTo, onDelete }: PNCenterThreadProps) {
  const styles = useTheme(createStyles);
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // The lines as they were when the thread opened; later fetches do not reorder it under the reader.
  const [lines, setLines] = useState(messages);
  // Worked out on every render against the current clock, so a line can move to another group
  // between renders although its data is the same.
  const days = byDay(lines);

  // A line leaves the thread only once the back end has deleted it: a failed delete keeps it.
  const remove = async (line: NotificationLine) => {
    // Returning early leaves the line on screen, where its delete button can be pressed again.
    if (!(await onDelete(line.channel, line.id))) return;
    // The updater works on the list as it is when the reply arrives, so two deletes under way each
    // remove their own line. Id and channel are compared together, since a line with the same id
    // in another channel must stay.
    setLines((held) => held.filter((entry) => !(entry.id === line.id && entry.channel === line.channel)));
  };

  return (
    <View style={styles.root} {...testID('pn-thread')}>
      <View style={styles.header}>
        <IconButton
          name="arrow-back"
          size={16}
          labelId="app.dashboard.locations.back"
          onPress={navigateTo}
          testID={testID('pn-thread-back')}
        />
        <LocalisedText
          messageId="app.settings.notifications"
          style={styles.heading}
          accessibilityRole="header"
        />
      </View>
      <View style={styles.people}>
        <AvatarStack avatars={images} />
        <Text numberOfLines={1} style={styles.users}>
          {users}
        </Text>
      </View>
      {lines.length === 0 ? (
        <LocalisedText messageId="app.settings.notifications.empty" style={styles.empty} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {days.map((day) => (
            <View key={day.title}>
              <RelativeDate date={day.data[0].datetimeCreate ?? ''} style={styles.day} />
              {day.data.map((line) => {
                // Only the exact mark 'I' counts as incoming; any other value, or none, is drawn
                // on the right in the outgoing colours.
                const incoming = line.inOut === 'I';
                // Shared by the preview, the bubble and the time, so that the three line up on one
                // edge.
                const side = incoming ? styles.left : styles.right;
                return (
                  <View key={`${String(line.channel)}-${String(line.id)}`} style={styles.line}>
                    <Text numberOfLines={1} style={[styles.preview, side]}>
                      {line.preview}
                    </Text>
                    <View style={[styles.bubble, side, incoming ? styles.incoming : styles.outgoing]}>
                      {line.message ? (
                        <Text style={incoming ? styles.message : styles.outgoingMessage}>{line.message}</Text>
                      ) : null}
                      <View style={styles.footer}>
                        <IconButton
                          name="delete"
                          size={12}
                          labelId="app.settings.notifications.delete"
                          color={incoming ? colors.DARK_TEXT : colors.BUTTON_PRIMARY_TEXT_COLOR}
                          style={styles.footerIcon}
                          onPress={() => void remove(line)}
                          testID={testID('pn-thread-delete')}
                        />
                        {line.attachment ? (
                          <IconButton
                            name="attachment"
                            size={12}
                            labelId="app.transaction.details.attachments"
                            color={incoming ? colors.DARK_TEXT : colors.BUTTON_PRIMARY_TEXT_COLOR}
                            style={styles.footerIcon}
                            onPress={() => dispatch(openAttachment(line.attachment?.link ?? ''))}
                          />
                        ) : null}
                        {line.isTransaction === true ? (
                          <Icon
                            name="more-horiz"
                            size={12}
                            color={incoming ? colors.DARK_TEXT : colors.BUTTON_PRIMARY_TEXT_COLOR}
                          />
                        ) : null}
                      </View>
                    </View>
                    <Text style={[styles.time, side]}>{line.time}</Text>
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The left and right styles place an element within its line; at 75% width a bubble leaves a
 * quarter free on the opposite side, which makes the direction visible. The incoming and outgoing
 * backgrounds are paired with the message styles here and with the icon colours picked in the
 * bubble's footer, so a change to a background has to take in both.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
    heading: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: colors.DARK_TEXT },
    people: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
    users: { ...FONTS.ROBOTO, flex: 1, fontSize: 14, color: colors.DARK_TEXT },
    empty: { ...FONTS.ROBOTO, textAlign: 'center', padding: 20, color: colors.DARK_TEXT },
    list: { paddingHorizontal: 16, paddingBottom: 20 },
    day: { ...FONTS.ROBOTO, textAlign: 'center', fontSize: 12, color: colors.DARK_TEXT, marginVertical: 8 },
    line: { marginBottom: 12 },
    left: { alignSelf: 'flex-start' },
    right: { alignSelf: 'flex-end' },
    preview: { ...FONTS.ROBOTO, fontSize: 14, fontWeight: '600', color: colors.DARK_TEXT },
    bubble: { width: '75%', borderRadius: 10, padding: 10, marginTop: 4 },
    incoming: { backgroundColor: colors.LIGHT_BACKGROUND },
    outgoing: { backgroundColor: colors.BUTTON_PRIMARY_BACKGROUND },
    message: { ...FONTS.ROBOTO, fontSize: 14, color: colors.DARK_TEXT },
    outgoingMessage: { ...FONTS.ROBOTO, fontSize: 14, color: colors.BUTTON_PRIMARY_TEXT_COLOR },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
    footerIcon: { width: 24, height: 24 },
    time: { ...FONTS.ROBOTO, fontSize: 10, color: colors.DARK_TEXT, marginTop: 2 },
  });
