/*
 * Lets the user pick a day in a month calendar and then a time slot, and reports the choice as an
 * appointment. One effect loads the capacity of the shown range, the other the slots of the chosen
 * day. Each reply is stored with a key describing its query, and rendering uses it only while that
 * key equals the current one. Confirming looks up the chosen slot and passes its start and end to
 * the parent.
 */
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { useAppDispatch } from '@/app/store/hooks';
import { Button } from '@/components';
import type { DayMark, SelectItem } from '@/components/inputs';
import { CalendarPicker, SelectPicker } from '@/components/inputs';
import { fetchTimeslots } from '@/store/payments/actions';
import type { OrderAppointment, Timeslot } from '@/store/payments/types';
import { useTranslate } from '@kit';

import { APPOINTMENT_FORMAT, fromLocationTime } from './time';

/**
 * Shared by the calendar marks, the chosen day and the query dates. Marks are looked up by this
 * string, so the places that build it must agree.
 */
const DAY = 'YYYY-MM-DD';
const MARK_COLORS = { green: '#29be34', orange: '#f59b00', red: '#e53935' };

export interface TimeslotOption extends SelectItem {
  value: string;
  /**
   * Travels with the option, so that confirm can find the end from the chosen value alone.
   */
  end: string;
}

export interface AppointmentSelectorProps {
  calendarId?: string;
  calendarType?: string;
  timezone?: string;
  onSubmit: (appointment: OrderAppointment) => void;
  onBack: () => void;
}

/** Marks each day of the range by its free places; weekends without slots carry no dot. */
export function dayMarks(from: dayjs.Dayjs, reply: Timeslot[]): Record<string, DayMark> {
  // Holds one entry per day; should a reply contain two for the same day, the later one wins.
  const byDay = new Map(reply.map((item) => [dayjs(item.start).format(DAY), item]));
  const marks: Record<string, DayMark> = {};
  // Runs from the range start to the end of its month: a start on the 20th of a 30-day month gives
  // 11 marks and none for earlier days.
  for (let day = from.startOf('day'); day.month() === from.month(); day = day.add(1, 'day')) {
    const key = day.format(DAY);
    const item = byDay.get(key);
    // A day without an entry counts as 0 places. 10 gives green, 9 orange, and 0 red and disabled.
    const available = item?.available ?? 0;
    // Only a missing entry spares a Sunday (0) or Saturday (6) the red dot; a weekend day reported
    // with 0 places falls through to the last case.
    if (!item && (day.day() === 0 || day.day() === 6)) marks[key] = { disabled: true };
    else if (available >= 10) marks[key] = { marked: true, dotColor: MARK_COLORS.green };
    else if (available >= 1) marks[key] = { marked: true, dotColor: MARK_COLORS.orange };
    else marks[key] = { marked: true, dotColor: MARK_COLORS.red, disabled: true };
  }
  return marks;
}

/**
 * Covers the same days as dayMarks, but without dots; used while no capacity is held for the
 * range.
 */
function disabledDays(from: dayjs.Dayjs): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (let at = from; at.month() === from.month(); at = at.add(1, 'day'))
    marks[at.format(DAY)] = { disabled: true };
  return marks;
}

/** The month calendar of free capacity and the time slots of the chosen day. */
export function AppointmentSelector({
  calendarId,
  calendarType,
  timezone,
  onSubmit,
  onBack,
}: AppointmentSelectorProps) {
  const dispatch = useAppDispatch();
  const translate = useTranslate();
  const scroller = useRef<ScrollView>(null);
  // Starts today and not on the first, so the query for the current month leaves out past days.
  const [rangeStart, setRangeStart] = useState(() => dayjs().startOf('day'));
  // Stays set when the calendar moves to another month, so the time picker keeps its slots while
  // the user browses.
  const [day, setDay] = useState<string>();
  const [month, setMonth] = useState<{ key: string; marks: Record<string, DayMark> }>();
  const [daySlots, setDaySlots] = useState<{ key: string; options: TimeslotOption[] }>();
  // Carries the day's key, so picking another day drops the choice without a reset. Going back to
  // the first day restores it, unless another slot was chosen meanwhile.
  const [chosenSlot, setChosenSlot] = useState<{ key: string; value: string }>();

  // Replies are kept with the query they answer: one for another range or day is never shown.
  const rangeKey = `${rangeStart.format(DAY)}|${calendarId}|${timezone}`;
  const dayKey = `${day}|${calendarId}|${timezone}`;
  const marks = useMemo(
    () => (month?.key === rangeKey ? month.marks : disabledDays(rangeStart)),
    [month, rangeKey, rangeStart],
  );
  // Empty until the slots of this very day are in, so those of the day chosen before are not
  // offered.
  const options = day && daySlots?.key === dayKey ? daySlots.options : [];
  const slot = chosenSlot?.key === dayKey ? chosenSlot.value : undefined;

  useEffect(() => {
    // The end is the first of the following month: a range from 20 March ends on 1 April. From 31
    // January, adding a month gives the last day of February, which startOf then turns into 1
    // February.
    const params = {
      calendarid: calendarId,
      date: rangeStart.format(DAY),
      end: rangeStart.add(1, 'month').startOf('month').format(DAY),
      rangesearch: 1,
      showavcap: true,
      calendarType,
    };
    void dispatch(fetchTimeslots(params)).then((result) => {
      // A failed month leaves every day disabled.
      if (result.success) setMonth({ key: rangeKey, marks: dayMarks(rangeStart, result.payload) });
    });
  }, [rangeKey, rangeStart, calendarId, calendarType, dispatch]);

  // The label text follows the language of the moment the reply arrives.
  const slotLabel = useEffectEvent((time: string, places: number) =>
    String(translate('app.appointment.selector.picker.label', { timeslot: time, places }, time)),
  );
  useEffect(() => {
    if (!day) return;
    // Asks for a single day, without end or rangesearch; each item of the reply becomes one
    // option.
    const params = { calendarid: calendarId, date: day, showavcap: true, calendarType };
    void dispatch(fetchTimeslots(params)).then((result) => {
      // Nothing is stored on failure, so a day not loaded before keeps an empty picker.
      if (!result.success) return;
      const next = result.payload.map((item) => {
        // Converted the same way as in confirm, so the time in the label is the start that gets
        // submitted.
        const time = fromLocationTime(item.start, timezone).format('HH:mm');
        // The value keeps the start as it came. A missing cap shows as 0 places, and a missing end
        // falls back to the start.
        return { label: slotLabel(time, item.cap ?? 0), value: item.start, end: item.end ?? item.start };
      });
      setDaySlots({ key: dayKey, options: next });
      // A day with a single slot has it chosen at once.
      if (next.length === 1) setChosenSlot({ key: dayKey, value: next[0].value });
    });
  }, [dayKey, day, calendarId, calendarType, timezone, dispatch]);

  const changeMonth = (month: DateData) => {
    const now = dayjs();
    // The calendar counts months from 1, so month 3 of 2026 becomes 2026-03-01; the padding keeps
    // the string in ISO form.
    const shown = dayjs(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
    // Coming back to the current month starts the range today again, as on first opening; other
    // months start on the first.
    setRangeStart(shown.isSame(now, 'month') ? now.startOf('day') : shown);
  };

  const chooseDay = (next: string) => {
    setDay(next);
    // Brings the time picker and the buttons below the calendar into view.
    scroller.current?.scrollToEnd({ animated: true });
  };

  const confirm = () => {
    // The button is enabled by day and slot alone, so the slot is looked up in the current options
    // once more; without a match nothing is submitted.
    const option = options.find((candidate) => candidate.value === slot);
    if (!option) return;
    onSubmit({
      start: fromLocationTime(option.value, timezone).format(APPOINTMENT_FORMAT),
      end: fromLocationTime(option.end, timezone).format(APPOINTMENT_FORMAT),
    });
  };

  // Computed once at mount, so the calendar's upper limit stays fixed while the selector is open.
  const maxDate = useMemo(() => dayjs().add(12, 'month').format(DAY), []);

  return (
    <ScrollView ref={scroller} contentContainerStyle={styles.content}>
      <CalendarPicker
        selectedDate={day}
        minDate={dayjs().format(DAY)}
        maxDate={maxDate}
        markedDates={marks}
        onChange={chooseDay}
        onMonthChange={changeMonth}
      />
      <View style={[styles.picker, day ? null : styles.dimmed]}>
        <SelectPicker
          key={options.map((option) => option.value).join()}
          label={String(translate('app.appointment.selector.available.time', { tz: timezone ?? '' }))}
          items={options}
          value={slot ?? null}
          onChange={(value) => setChosenSlot({ key: dayKey, value: String(value) })}
          disabled={!day}
        />
      </View>
      <Button
        messageId="app.appointment.selector.confirm"
        type="INVERSE"
        disabled={!day || !slot}
        onPress={confirm}
        testID="appointment_confirm"
      />
      <Button messageId="app.order.test.back.button" type="SECONDARY" onPress={onBack} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 16 },
  picker: {},
  // Half opacity left the label and "Please select" at 3.1–3.9:1 on white; at 0.7 the looks' label
  // and text colours (the lightest is #451853) keep 4.5:1.
  dimmed: { opacity: 0.7 },
});
