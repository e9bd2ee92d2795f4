/*
 * Lets the user pick a day and lists that day's appointments with name, time span and services.
 * The chosen day drives an effect that fetches its window, and the answer is stored together with
 * the day it was asked for. Rendering compares that stored day with the chosen one, so a change of
 * day empties the list at once until the new answer arrives. A failed fetch takes the same path
 * and puts its error above the list.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { ServiceError } from '@/components/ServiceError';
import { chosenValue, SelectPicker } from '@/components/inputs';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { setScroll } from '@/store/app/actions';
import { fetchAppointments } from '@/store/locations/backOfficeActions';
import type { AppointmentListEntry } from '@/store/locations/bookings';
import { getApplicationLanguage } from '@/store/settings/selectors';

import { dayWindow, offeredDays } from './dailyList';

/**
 * A missing time gives an empty string, because dayjs(undefined) would mean the current moment and
 * show a false time.
 */
const time = (at?: string) => (at ? dayjs(at).format('HH:mm') : '');

function dayLabel(day: string, language: string): string {
  // With hyphens, as in 2024.03.05 becoming 2024-03-05, dayjs reads the text as local midnight, so
  // the label keeps the same calendar day in the local time zone.
  const date = dayjs(day.replace(/\./g, '-')).toDate();
  try {
    // Intl throws a RangeError for a malformed language tag or an invalid date; the label then
    // falls back to the raw day.
    return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
  } catch {
    return day;
  }
}

/** What arrived for one day: its list, or why it did not. */
type DayList = { day: string; entries: AppointmentListEntry[] } | { day: string; error: ApiError };

/** The appointments booked for one of the next seven days. */
export default function DailyList() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getApplicationLanguage);
  // Counted at each opening, so a screen opened after midnight starts from the new day.
  const [days] = useState(() => offeredDays());
  const [day, setDay] = useState<string | undefined>(days[0]);
  // Only the chosen day's own answer is shown: never another day's list under it.
  const [loaded, setLoaded] = useState<DayList | undefined>(undefined);
  // Undefined both before the first answer and while another day's is pending; either way the list
  // below renders empty and without an error.
  const shown = loaded && loaded.day === day ? loaded : undefined;

  useEffect(() => {
    void dispatch(setScroll(false));
    // Unmounting sends true again, so the setting does not outlast this screen.
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch]);

  useEffect(() => {
    if (day === undefined) return undefined;
    // Each run has its own flag, which its cleanup clears. If day A answers after day B was
    // chosen, A's result is dropped instead of overwriting B's.
    let live = true;
    void dispatch(fetchAppointments(dayWindow(day))).then((result) => {
      if (!live) return;
      setLoaded(
        result.success ? { day, entries: result.payload } : { day, error: result.error ?? UNEXPECTED_ERROR },
      );
    });
    return () => {
      live = false;
    };
  }, [day, dispatch]);

  return (
    <DashboardCard titleId="app.testcenter.download.list.title" style={styles.card}>
      <SelectPicker
        labelId="app.testcenter.download.list.title"
        items={days.map((value) => ({ value, label: dayLabel(value, language) }))}
        value={day ?? null}
        onChange={(value) => setDay(chosenValue(value, String))}
      />
      {shown && 'error' in shown ? (
        <ServiceError errorCode={shown.error.errorCode} errorText={shown.error.errorText} />
      ) : null}
      <ScrollView style={styles.list} testID="daily-list">
        {(shown && 'entries' in shown ? shown.entries : []).map((entry, index) => (
          <View key={String(entry.iD ?? index)} style={styles.row} testID="daily-list-entry">
            <View style={styles.person}>
              <Text style={styles.bold}>{`${entry.firstName ?? ''} ${entry.lastName ?? ''}`}</Text>
              <Text style={styles.text}>{`${time(entry.startDateTime)} - ${time(entry.endDateTime)}`}</Text>
            </View>
            <Text style={styles.bold}>{entry.servicesText ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
    </DashboardCard>
  );
}

/**
 * The font is spread first in the text styles, so the size, weight and colour after it win.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d0d0d0',
  },
  person: { flexShrink: 1 },
  bold: { ...FONTS.ROBOTO, fontWeight: 'bold', fontSize: 16, color: THEME_COLORS.DARK_TEXT },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
});
