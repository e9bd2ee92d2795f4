import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { SelectPicker } from '@/components/inputs';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { setScroll } from '@/store/app/actions';
import { fetchAppointments } from '@/store/locations/backOfficeActions';
import type { AppointmentListEntry } from '@/store/locations/bookings';
import { getApplicationLanguage } from '@/store/settings/selectors';

import { dayWindow, offeredDays } from './dailyList';

const time = (at?: string) => (at ? dayjs(at).format('HH:mm') : '');

function dayLabel(day: string, language: string): string {
  const date = dayjs(day.replace(/\./g, '-')).toDate();
  try {
    return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
  } catch {
    return day;
  }
}

/** The appointments booked for one of the next seven days. */
export default function DailyList() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getApplicationLanguage);
  // Counted at each opening, so a screen opened after midnight starts from the new day.
  const [days] = useState(() => offeredDays());
  const [day, setDay] = useState(days[0]);
  const [entries, setEntries] = useState<AppointmentListEntry[]>([]);
  const chosen = useRef(day);

  useEffect(() => {
    void dispatch(setScroll(false));
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch]);

  useEffect(() => {
    chosen.current = day;
    void dispatch(fetchAppointments(dayWindow(day))).then((result) => {
      // A reply for a day no longer chosen would show the wrong day's list; a failed load keeps
      // the list shown.
      if (result.success && chosen.current === day) setEntries(result.payload);
    });
  }, [day, dispatch]);

  return (
    <DashboardCard titleId="app.testcenter.download.list.title" style={styles.card}>
      <SelectPicker
        labelId="app.testcenter.download.list.title"
        items={days.map((value) => ({ value, label: dayLabel(value, language) }))}
        value={day}
        onChange={(value) => setDay(String(value))}
      />
      <ScrollView style={styles.list} testID="daily-list">
        {entries.map((entry, index) => (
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
