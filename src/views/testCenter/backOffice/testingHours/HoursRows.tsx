/*
 * Draws the head and the rows for lists of opening hours, and the rows for closed days. The
 * columns are shared out by flex within each row separately, so head and rows line up only if they
 * get the same `wide` value. The rows keep no state of their own: a press on the delete button
 * goes straight to the caller, who has to change the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, useTheme } from '@/app/themes';
import { FormattedDate, IconButton } from '@/components';
import { LocalisedText } from '@kit';

import { cutTime } from '../calendar';

const DELETE_LABEL = 'app.beneficiary.item.delete';

/** The day, from and to heads of a list of opening hours. */
export function HoursHeader({ wide = false }: { wide?: boolean }) {
  const styles = useTheme(createStyles);
  return (
    <View style={styles.row}>
      <LocalisedText
        messageId="app.testcenter.testing.hours.day"
        style={[styles.head, styles.day, wide ? styles.wideDay : undefined]}
      />
      <LocalisedText messageId="app.testcenter.testing.hours.from" style={[styles.head, styles.time]} />
      <LocalisedText messageId="app.testcenter.testing.hours.to" style={[styles.head, styles.time]} />
      <View style={styles.action} />
    </View>
  );
}

/** One opening: its day, its times and the button that removes it. */
export function HoursRow(props: {
  testID: string;
  day: string;
  /**
   * Must match the head above the rows, or the time columns shift sideways.
   */
  wide?: boolean;
  /**
   * Full times such as 08:00:00; they are cut for display only.
   */
  times: { startTime: string; endTime: string };
  deleteTestID: string;
  onRemove: () => void;
}) {
  const styles = useTheme(createStyles);
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={[styles.cell, styles.day, props.wide ? styles.wideDay : undefined]}>{props.day}</Text>
      <Text style={[styles.cell, styles.time]}>{cutTime(props.times.startTime)}</Text>
      <Text style={[styles.cell, styles.time]}>{cutTime(props.times.endTime)}</Text>
      <DeleteButton testID={props.deleteTestID} onPress={props.onRemove} />
    </View>
  );
}

/**
 * Its width of 40 equals that of the empty view ending the head, which keeps the columns aligned.
 */
function DeleteButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const styles = useTheme(createStyles);
  return (
    <IconButton
      name="delete"
      color={THEME_COLORS.WARNING}
      size={22}
      labelId={DELETE_LABEL}
      testID={{ testID }}
      rootStyle={styles.action}
      onPress={onPress}
    />
  );
}

/** A closed day: its date and the button that removes it. */
export function ClosedDayRow(props: { date: string; deleteTestID: string; onRemove: () => void }) {
  const styles = useTheme(createStyles);
  return (
    <View style={styles.row}>
      <FormattedDate date={props.date} style={[styles.cell, styles.closedDay]} />
      <DeleteButton testID={props.deleteTestID} onPress={props.onRemove} />
    </View>
  );
}

/**
 * In a row 340 wide the button leaves 300: three columns of 100, or 150, 75 and 75 when wide. A
 * closed day's date has no neighbour but the button and fills all 300.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginBottom: 6 },
    head: { fontWeight: 'bold', color: colors.PROFILE_TEXT },
    cell: { color: colors.PROFILE_TEXT },
    day: { flex: 1 },
    wideDay: { flex: 2 },
    closedDay: { flex: 4 },
    time: { flex: 1, textAlign: 'center' },
    action: { width: 40, alignItems: 'center' },
  });
