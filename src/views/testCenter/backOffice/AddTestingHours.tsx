/*
 * Collects one entry for a centre's testing hours and passes it to onCreate. The chosen type
 * decides which inputs appear and which values must be filled: weekday and times, date and times,
 * or just a date. Values of hidden inputs stay in state, so switching the type back and forth
 * loses nothing. A successful submit closes the modal; a failed one keeps it open and shows the
 * reason, which the next change of an input clears.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { Button, Error, FormattedDate, ServiceError } from '@/components';
import { BirthDateInput, SelectPicker, TimePicker } from '@/components/inputs';
import { useOneAtATime } from '@/components/useOneAtATime';
import { CollapsiblePanel } from '@/components/widgets/CollapsiblePanel';
import { IS_NATIVE, IS_WEB } from '@/config/platform';
import { closeModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { LocalisedText } from '@kit';

import type { TestingHoursEntry, TestingHoursType } from './calendar';
import { TESTING_HOURS_TYPES, timeSpanError } from './calendar';
import { weekdayItems, weekdayShortName } from './weekdays';

export interface AddTestingHoursProps {
  /** Resolves when the entry was taken; fails with a message key or the back end's error. */
  onCreate: (entry: TestingHoursEntry) => Promise<void>;
}

/**
 * Feeds the picker's items and also serves as the list of known values its answer is matched
 * against.
 */
const TYPES: readonly TestingHoursType[] = Object.values(TESTING_HOURS_TYPES);
const TYPE_ITEMS = TYPES.map((type) => ({
  value: type,
  label: `app.testcenter.testing.hours.type.${type}`,
}));

/**
 * A failure comes either as a message key to translate or as an API error with code and text.
 * Rendering tells them apart by which property is present.
 */
type Refusal = { key: string } | { error: ApiError };

/**
 * A thrown text is taken as a message key; whatever is neither text nor an API error becomes the
 * general error.
 */
const refusalOf = (failure: unknown): Refusal =>
  typeof failure === 'string'
    ? { key: failure }
    : { error: isApiError(failure) ? failure : UNEXPECTED_ERROR };

/** The dialog that adds one regular opening, extra opening or closed day. */
export function AddTestingHours({ onCreate }: AddTestingHoursProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getApplicationLanguage);
  const [type, setType] = useState<TestingHoursType>(TESTING_HOURS_TYPES.REGULAR_OPENING_HOURS);
  // dayjs counts from 0 for Sunday to 6 for Saturday, so a Wednesday starts as "3". It is kept as
  // text for the picker and turned into a number on submit.
  const [weekday, setWeekday] = useState(() => String(dayjs().day()));
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [startTime, setStartTime] = useState('08:00');
  const [endTime, setEndTime] = useState('18:00');
  const [timeError, setTimeError] = useState<string | undefined>(undefined);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);

  // The regular type has hours and a weekday, the closed day has a date and no hours, and a type
  // that is neither has both hours and a date.
  const closedDay = type === TESTING_HOURS_TYPES.EXCEPTIONAL_CLOSED_HOURS;
  const withHours = !closedDay;
  const byDate = type !== TESTING_HOURS_TYPES.REGULAR_OPENING_HOURS;

  // The time error is judged again whenever the weekday or the times change.
  const changeTimes = (next: { weekday?: string; startTime?: string; endTime?: string }) => {
    // State set here can be read in the next render at the earliest, so the check works on local
    // values. With 08:00 to 18:00 set, a change to { startTime: '19:00' } judges 19:00 against the
    // stored 18:00.
    const start = next.startTime ?? startTime;
    const end = next.endTime ?? endTime;
    if (next.weekday !== undefined) setWeekday(next.weekday);
    setStartTime(start);
    setEndTime(end);
    setTimeError(timeSpanError(start, end));
    setRefusal(undefined);
  };

  const ready = closedDay ? date !== '' : weekday !== '' && startTime !== '' && endTime !== '';
  // The time error counts only with hours, so one left over from another type doesn't block a
  // closed day. A date is demanded here for dated openings, as ready checks the date for closed
  // days alone. Example: a dated opening from 08:00 to 18:00 with an empty date is ready yet
  // blocked.
  const blocked = !ready || (withHours && timeError !== undefined) || (byDate && date === '');

  const [submit, sending] = useOneAtATime(async () => {
    // Repeats the button's condition, so that a call by another way can't send an incomplete
    // entry.
    if (blocked) return;
    setRefusal(undefined);
    try {
      // All fields are sent whatever the type: a closed day still carries weekday and times, a
      // regular opening its date. The receiver has to go by type to know which ones count.
      await onCreate({ weekdayId: Number(weekday), startTime, endTime, type, exceptionalDate: date });
      // Reached when onCreate has resolved; a rejection skips it and leaves the input in place for
      // another try.
      void dispatch(closeModal());
    } catch (failure) {
      setRefusal(refusalOf(failure));
    }
  });

  // One element for two places: bare for a closed day, inside the day panel for a dated opening.
  const dateInput = (
    <BirthDateInput
      label="app.testcenter.testing.exceptional.closed"
      isCenter
      modal={IS_NATIVE}
      value={date}
      name="exceptionalDate"
      onChange={(change) => {
        // An invalid date is stored as empty text, which blocks submitting until a valid one is
        // entered.
        setDate(change.valid === false ? '' : change.value);
        setRefusal(undefined);
      }}
    />
  );

  return (
    <ScrollView style={styles.scroll} testID="add-testing-hours">
      <LocalisedText messageId="app.testcenter.testing.add" style={styles.title} accessibilityRole="header" />
      <ChoicePanel
        title="app.testcenter.testing.hours.type"
        value={<LocalisedText messageId={`app.testcenter.testing.hours.type.${type}`} style={styles.value} />}
      >
        <SelectPicker
          labelId="app.testcenter.testing.hours.type"
          items={TYPE_ITEMS}
          value={type}
          onChange={(value) => {
            // The picker's value is looked up among the known types, which gives it the right type
            // without a cast. An unknown value leaves the present type as it is.
            const chosen = TYPES.find((known) => known === value);
            if (chosen) setType(chosen);
            setRefusal(undefined);
          }}
          style={styles.field}
        />
      </ChoicePanel>
      {closedDay ? (
        dateInput
      ) : (
        <ChoicePanel
          // A new kind of day brings another input, measured afresh.
          key={`day-${type}`}
          title="app.testcenter.testing.hours.day"
          value={
            byDate ? (
              <FormattedDate date={date || undefined} style={styles.value} />
            ) : (
              <Text style={styles.value}>{weekdayShortName(Number(weekday), language)}</Text>
            )
          }
        >
          {byDate ? (
            dateInput
          ) : (
            <SelectPicker
              labelId="app.testcenter.testing.hours.day"
              items={weekdayItems(language)}
              value={weekday}
              onChange={(value) => changeTimes({ weekday: String(value) })}
              style={styles.field}
            />
          )}
        </ChoicePanel>
      )}
      {withHours ? (
        <>
          <TimeChoice
            title="app.testcenter.testing.hours.from"
            value={startTime}
            onChange={(time) => changeTimes({ startTime: time })}
          />
          <TimeChoice
            title="app.testcenter.testing.hours.to"
            value={endTime}
            onChange={(time) => changeTimes({ endTime: time })}
          />
        </>
      ) : null}
      {withHours && timeError ? <Error messageId={timeError} /> : null}
      {refusal && 'key' in refusal ? <Error messageId={refusal.key} /> : null}
      {refusal && 'error' in refusal ? (
        <ServiceError errorCode={refusal.error.errorCode} errorText={refusal.error.errorText} />
      ) : null}
      <View style={styles.actions}>
        <Button
          messageId="app.testcenter.testing.add"
          disabled={blocked || sending}
          displayLoader={sending}
          onPress={() => void submit()}
          testID="add-testing-hours-submit"
        />
      </View>
    </ScrollView>
  );
}

/** One choice of the dialog: open at start in the browser, closed on phones, its value shown while closed. */
function ChoicePanel({ title, value, children }: { title: string; value: ReactNode; children: ReactNode }) {
  // expanded follows the platform alone, so a choice made inside the panel doesn't fold it.
  return (
    <CollapsiblePanel
      title={title}
      expanded={IS_WEB}
      value={value}
      titleStyle={styles.panelTitle}
      iconColor={THEME_COLORS.DARK_TEXT}
    >
      {children}
    </CollapsiblePanel>
  );
}

/**
 * The panel's title doubles as the picker's label, and the picker's answer is turned into text,
 * the form in which changeTimes keeps and compares times.
 */
function TimeChoice({
  title,
  value,
  onChange,
}: {
  title: string;
  value: string;
  onChange: (time: string) => void;
}) {
  return (
    <ChoicePanel title={title} value={<Text style={styles.value}>{value}</Text>}>
      <TimePicker
        step={0.25}
        labelId={title}
        value={value}
        onChange={(time) => onChange(String(time))}
        style={styles.field}
      />
    </ChoicePanel>
  );
}

/** The add dialog as a modal without cancel button; a tap beside it still closes it. */
export function createAddTestingHoursModal(props: AddTestingHoursProps): ModalDescriptor {
  // The dialog closes itself by closeModal after a successful submit, so it has to be shown as the
  // app's modal. The props are copied into a new object.
  return {
    content: AddTestingHours,
    props: { ...props },
    displayCancelButton: false,
  };
}

const styles = StyleSheet.create({
  scroll: { maxHeight: '100%' },
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 20 },
  // The dialog is white in every look, whatever colour the drawer's panels have.
  panelTitle: { color: THEME_COLORS.DARK_TEXT },
  value: { color: THEME_COLORS.DARK_TEXT },
  field: { marginBottom: 10 },
  actions: { marginTop: 20 },
});
