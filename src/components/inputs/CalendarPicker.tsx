import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The one calendar the app draws, from its own module: the package's entry brings every calendar
// and agenda with their lists, lodash and moment.
import Calendar from 'react-native-calendars/src/calendar';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { DateData } from 'react-native-calendars/src/types';

import { useAppSelector } from '@/app/store/hooks';
import { BODY, FONTS, NORMAL, THEME_COLORS } from '@/app/themes';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { testID } from '@kit';

import { Icon } from '../Icon';
import { setupCalendarLocale } from './calendarLocale';

export type DayText = string;

export interface DayMark {
  disabled?: boolean;
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
}

export interface CalendarPickerProps {
  selectedDate?: DayText;
  minDate?: DayText | Date;
  maxDate?: DayText | Date;
  markedDates?: Record<DayText, DayMark>;
  onChange?: (day: DayText) => void;
  onMonthChange?: (month: DateData) => void;
  language?: string;
}

const DAY_FORMAT = 'YYYY-MM-DD';
const asDay = (day: DayText | Date | undefined) =>
  day === undefined ? undefined : dayjs(day).format(DAY_FORMAT);

type DayProps = {
  date?: DateData;
  state?: string;
  marking?: DayMark;
  onPress?: (date?: DateData) => void;
  children?: unknown;
};

/** One day of the grid; pressable only when neither the caller nor the range rules it out. */
function Day({ date, state, marking, onPress }: DayProps) {
  if (!date) return <View style={styles.day} />;
  const blocked = state === 'disabled' || Boolean(marking?.disabled);
  const selected = Boolean(marking?.selected);
  return (
    <Pressable
      {...testID(`day_${date.dateString}`)}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, selected }}
      disabled={blocked}
      onPress={blocked ? undefined : () => onPress?.(date)}
      style={[
        styles.day,
        selected ? { backgroundColor: marking?.selectedColor ?? THEME_COLORS.HIGHLIGHT } : null,
      ]}
    >
      <Text
        style={[
          styles.dayText,
          state === 'inactive' ? styles.inactive : null,
          blocked ? styles.blocked : null,
          // Light on the highlight: dark text there falls short of a readable contrast.
          selected ? styles.selectedText : null,
        ]}
      >
        {date.day}
      </Text>
      {marking?.marked ? (
        <View style={[styles.dot, { backgroundColor: marking.dotColor ?? THEME_COLORS.HIGHLIGHT }]} />
      ) : null}
    </Pressable>
  );
}

interface HeaderProps {
  month?: { clone(): { addMonths(count: number): unknown }; toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month, its arrows and the day names. The library's own header is an unnamed slider with a
 * heading level on plain text; this one is a heading between two buttons named by their months.
 */
function CalendarHeader({ month, addMonth, testID: id = 'calendar.header' }: HeaderProps) {
  if (!month) return null;
  const title = (count: number) =>
    (month.clone().addMonths(count) as { toString(format: string): string }).toString('MMMM yyyy');
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      {...testID(`${id}.${direction}Arrow`)}
      accessibilityRole="button"
      accessibilityLabel={title(direction === 'left' ? -1 : 1)}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={styles.arrow}
    >
      <Icon
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={16}
        color={THEME_COLORS.DARK_TEXT}
      />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.headerRow}>
        {arrow('left')}
        <Text {...testID(`${id}.title`)} accessibilityRole="header" style={styles.month}>
          {title(0)}
        </Text>
        {arrow('right')}
      </View>
      <View style={styles.dayNames}>
        {(weekDayNames(1) as string[]).map((day) => (
          <Text key={day} {...testID(`${id}.dayName_${day}`)} style={styles.dayName}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A month calendar in the app language, weeks from Monday, with one selected day. */
export function CalendarPicker({
  selectedDate,
  minDate,
  maxDate,
  markedDates = {},
  onChange,
  onMonthChange,
  language,
}: CalendarPickerProps) {
  const appLanguage = useAppSelector(getApplicationLanguage);
  // Today is taken when the calendar is created, so one opened after midnight knows the new day.
  const [today] = useState(() => dayjs().format(DAY_FORMAT));
  const [date, setDate] = useState<DayText>(() => selectedDate ?? today);
  // Registered once per calendar, before its first drawing reads the names.
  useState(() => setupCalendarLocale(language ?? appLanguage));

  const own = markedDates[date];
  const marks: Record<DayText, DayMark> = {
    ...markedDates,
    [date]: {
      selected: true,
      marked: true,
      selectedColor: THEME_COLORS.HIGHLIGHT,
      dotColor: own ? own.dotColor : THEME_COLORS.HIGHLIGHT,
      // The selected day stays closed when the caller closed it (a full day that is today).
      disabled: own?.disabled,
    },
  };

  const press = (day?: DateData) => {
    if (!day || markedDates[day.dateString]?.disabled) return;
    setDate(day.dateString);
    onChange?.(day.dateString);
  };

  return (
    <View style={styles.frame}>
      <Calendar
        testID="calendar"
        current={date || today}
        minDate={asDay(minDate)}
        maxDate={asDay(maxDate) ?? today}
        markedDates={marks}
        firstDay={1}
        monthFormat="MMMM yyyy"
        disableMonthChange
        onDayPress={press}
        onMonthChange={onMonthChange}
        dayComponent={Day}
        customHeader={CalendarHeader}
        theme={{
          calendarBackground: THEME_COLORS.LIGHT,
          textSectionTitleColor: THEME_COLORS.LIGHT_TEXT_2,
          textDayHeaderFontSize: NORMAL,
          textDayHeaderFontFamily: FONTS.ROBOTO.fontFamily,
          monthTextColor: THEME_COLORS.DARK_TEXT,
          textMonthFontSize: BODY,
          textMonthFontWeight: '500',
          textMonthFontFamily: FONTS.ROBOTO.fontFamily,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: THEME_COLORS.LIGHT_BACKGROUND_2, borderRadius: 4, padding: 4 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { ...FONTS.ROBOTO, fontSize: NORMAL, color: THEME_COLORS.DARK_TEXT },
  selectedText: { color: THEME_COLORS.LIGHT },
  inactive: { color: THEME_COLORS.LIGHT_TEXT_2 },
  blocked: { color: THEME_COLORS.LIGHT_TEXT_3 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  arrow: { padding: 10 },
  month: { ...FONTS.ROBOTO, fontSize: BODY, fontWeight: '500', color: THEME_COLORS.DARK_TEXT },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: {
    width: 32,
    textAlign: 'center',
    ...FONTS.ROBOTO,
    fontSize: NORMAL,
    color: THEME_COLORS.DARK_TEXT,
  },
  dot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2 },
});
