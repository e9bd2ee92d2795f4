import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, useTheme } from '@/app/themes';
import { Button, FormattedDate, IconButton, Loader, ServiceError, TextInput, TYPES } from '@/components';
import { SelectPicker } from '@/components/inputs';
import { CollapsiblePanel } from '@/components/widgets/CollapsiblePanel';
import { openModal } from '@/store/app/actions';
import { deleteCalendar, fetchCalendar, saveCalendar } from '@/store/locations/backOfficeActions';
import type { Calendar } from '@/store/locations/bookings';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { useMountedRef } from '@/utils/mounted';
import { LocalisedText } from '@kit';

import { createAddTestingHoursModal } from './AddTestingHours';
import type { CalendarRow, TestingHoursEntry } from './calendar';
import {
  SLOT_LENGTHS,
  acceptsNumberText,
  cutTime,
  withConfiguration,
  withEntry,
  withoutRow,
} from './calendar';
import { weekdayShortName } from './weekdays';

/** The back end's answer to a centre that takes no appointments. */
export const FEATURE_OFF_CODE = 1019300;
const DELETE_LABEL = 'app.beneficiary.item.delete';

type Loaded =
  { state: 'loading' } | { state: 'ready' } | { state: 'off' } | { state: 'failed'; error: ApiError };

/** The slot-length choices, each labelled by its own text. */
const SLOT_ITEMS = SLOT_LENGTHS.map((length) => ({ value: length, label: length }));

/**
 * "testing-hours": the test centre's booking calendar. Every change saves the whole calendar as
 * loaded with that change; after a failed load nothing can be saved, so an empty editor never
 * replaces the stored calendar.
 */
export function TestingHours() {
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const language = useAppSelector(getApplicationLanguage);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [calendar, setCalendar] = useState<Calendar>({});
  const [busy, setBusy] = useState(true);
  const [slotLength, setSlotLength] = useState<string | undefined>(undefined);
  const [seats, setSeats] = useState('1');
  const [range, setRange] = useState('0');
  const [saveError, setSaveError] = useState<ApiError | undefined>(undefined);
  // The loader takes the panels' place during every save: what was open opens again after it.
  const [openPanels, setOpenPanels] = useState<Record<string, boolean>>({});
  const mountedRef = useMountedRef();

  // Called while busy: at the opening, and after a reset.
  const load = useCallback(
    () =>
      dispatch(fetchCalendar()).then((result) => {
        if (!mountedRef.current) return;
        if (result.success) {
          const loadedCalendar = result.payload;
          setCalendar(loadedCalendar);
          setSeats(
            loadedCalendar.capacityPerTimeslot === undefined
              ? '1'
              : String(loadedCalendar.capacityPerTimeslot),
          );
          setSlotLength(loadedCalendar.timeslotLength);
          setRange(String(loadedCalendar.dateRangeDays ?? 0));
          setLoaded({ state: 'ready' });
        } else {
          const failure = result.error ?? UNEXPECTED_ERROR;
          setLoaded(
            failure.errorCode === FEATURE_OFF_CODE ? { state: 'off' } : { state: 'failed', error: failure },
          );
        }
        setBusy(false);
      }),
    [dispatch, mountedRef],
  );

  useEffect(() => {
    void load();
  }, [load]);

  /** Saves the calendar whole; the screen shows it only once the back end took it. */
  const save = async (next: Calendar): Promise<ApiError | undefined> => {
    setBusy(true);
    setSaveError(undefined);
    const result = await dispatch(saveCalendar(next));
    if (mountedRef.current) {
      if (result.success) setCalendar(next);
      setBusy(false);
    }
    return result.success ? undefined : (result.error ?? UNEXPECTED_ERROR);
  };

  const saveOnScreen = async (next: Calendar) => {
    const error = await save(next);
    if (error && mountedRef.current) setSaveError(error);
  };

  const reset = async () => {
    setBusy(true);
    setSaveError(undefined);
    const result = await dispatch(deleteCalendar());
    if (!mountedRef.current) return;
    if (result.success) {
      await load();
      return;
    }
    setSaveError(result.error ?? UNEXPECTED_ERROR);
    setBusy(false);
  };

  const onCreate = async (entry: TestingHoursEntry): Promise<void> => {
    const verdict = withEntry(calendar, entry);
    if ('refused' in verdict) throw verdict.refused;
    const error = await save(verdict.calendar);
    // The dialog keeps a refused save's error and stays open.
    if (error) throw error;
  };

  const addEntry = () => void dispatch(openModal(createAddTestingHoursModal({ onCreate })));

  if (busy) return <Loader />;
  if (loaded.state === 'failed') {
    return (
      <View testID="testing-hours-failed">
        <ServiceError errorCode={loaded.error.errorCode} errorText={loaded.error.errorText} />
      </View>
    );
  }
  const off = loaded.state === 'off';
  const remove = (row: CalendarRow) => () => void saveOnScreen(withoutRow(calendar, row));
  const panelState = (title: string) => ({
    title,
    expanded: openPanels[title] === true,
    onToggle: (open: boolean) => setOpenPanels((panels) => ({ ...panels, [title]: open })),
  });
  const header = (dayStyle?: object) => (
    <View style={styles.row}>
      <LocalisedText
        messageId="app.testcenter.testing.hours.day"
        style={[styles.head, styles.day, dayStyle]}
      />
      <LocalisedText messageId="app.testcenter.testing.hours.from" style={[styles.head, styles.time]} />
      <LocalisedText messageId="app.testcenter.testing.hours.to" style={[styles.head, styles.time]} />
      <View style={styles.action} />
    </View>
  );
  const deleteButton = (row: CalendarRow, testID: string) => (
    <IconButton
      name="delete"
      color={THEME_COLORS.WARNING}
      size={22}
      labelId={DELETE_LABEL}
      testID={{ testID }}
      rootStyle={styles.action}
      onPress={remove(row)}
    />
  );

  const hoursRow = (row: {
    key: string;
    testID: string;
    day: string;
    dayStyle?: object;
    times: { startTime: string; endTime: string };
    remove: ReactNode;
  }) => (
    <View style={styles.row} key={row.key} testID={row.testID}>
      <Text style={[styles.cell, styles.day, row.dayStyle]}>{row.day}</Text>
      <Text style={[styles.cell, styles.time]}>{cutTime(row.times.startTime)}</Text>
      <Text style={[styles.cell, styles.time]}>{cutTime(row.times.endTime)}</Text>
      {row.remove}
    </View>
  );

  // Only a whole number (or nothing) is taken; any other text leaves the field as it was.
  const numberField = (messageId: string, name: string, value: string, set: (text: string) => void) => (
    <TextInput
      messageId={messageId}
      name={name}
      value={value}
      keyboardType="number-pad"
      onChangeText={(text: string) => acceptsNumberText(text) && set(text)}
    />
  );

  return (
    <View testID="testing-hours">
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.REGULAR_OPENING_HOURS')}>
        {header()}
        {(calendar.calendarItems ?? []).map((item, index) =>
          hoursRow({
            key: `${item.weekdayId}-${item.startTime}-${item.endTime}-${index}`,
            testID: `regular-row-${index}`,
            day: weekdayShortName(item.weekdayId, language),
            times: item,
            remove: deleteButton({ type: 'REGULAR_OPENING_HOURS', row: item }, `regular-delete-${index}`),
          }),
        )}
      </CollapsiblePanel>
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.EXCEPTIONAL_OPENING_HOURS')}>
        {header(styles.wideDay)}
        {(calendar.exceptionalOpenings ?? []).map((opening, index) =>
          hoursRow({
            key: `${opening.openingDate}-${opening.startTime}-${index}`,
            testID: `opening-row-${index}`,
            day: dayjs(opening.openingDate).format('DD.MM.YYYY'),
            dayStyle: styles.wideDay,
            times: opening,
            remove: deleteButton(
              { type: 'EXCEPTIONAL_OPENING_HOURS', row: opening },
              `opening-delete-${index}`,
            ),
          }),
        )}
      </CollapsiblePanel>
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.EXCEPTIONAL_CLOSED_HOURS')}>
        {(calendar.excludes ?? []).map((date, index) => (
          <View style={styles.row} key={`${date}-${index}`}>
            <FormattedDate date={date} style={[styles.cell, styles.closedDay]} />
            {deleteButton({ type: 'EXCEPTIONAL_CLOSED_HOURS', row: date }, `closed-delete-${index}`)}
          </View>
        ))}
      </CollapsiblePanel>
      {off ? (
        <LocalisedText
          messageId="app.testcenter.testing.hours.disabled"
          style={styles.warning}
          accessibilityRole="alert"
        />
      ) : (
        <>
          <CollapsiblePanel {...panelState('app.testcenter.testing.hours.configure')}>
            <SelectPicker
              label="app.testcenter.testing.slot.length"
              items={SLOT_ITEMS}
              value={slotLength ?? null}
              onChange={(value) => setSlotLength(String(value))}
              style={styles.field}
            />
            {numberField('app.testcenter.testing.seats', 'seats', seats, setSeats)}
            {numberField('app.testcenter.testing.range', 'range', range, setRange)}
            <Button
              messageId="app.testcenter.testing.hours.config.save"
              disabled={!slotLength}
              onPress={() => void saveOnScreen(withConfiguration(calendar, { seats, range, slotLength }))}
              testID="testing-hours-config-save"
            />
          </CollapsiblePanel>
          {saveError ? (
            <ServiceError errorCode={saveError.errorCode} errorText={saveError.errorText} />
          ) : null}
          <Button messageId="app.testcenter.testing.add" onPress={addEntry} testID="testing-hours-add" />
          <Button
            messageId="app.testcenter.testing.reset"
            type={TYPES.SECONDARY}
            onPress={() => void reset()}
            rootStyle={styles.reset}
            testID="testing-hours-reset"
          />
        </>
      )}
    </View>
  );
}

export default TestingHours;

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
    warning: { color: THEME_COLORS.WARNING, marginVertical: 20 },
    field: { marginBottom: 20 },
    reset: { marginTop: 15 },
  });
