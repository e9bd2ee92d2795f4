import type { Calendar, CalendarItem, ExceptionalOpening } from '@/store/locations/bookings';

// The rules for adding and removing the entries of the test centre's booking calendar.

export const TESTING_HOURS_TYPES = {
  REGULAR_OPENING_HOURS: 'REGULAR_OPENING_HOURS',
  EXCEPTIONAL_OPENING_HOURS: 'EXCEPTIONAL_OPENING_HOURS',
  EXCEPTIONAL_CLOSED_HOURS: 'EXCEPTIONAL_CLOSED_HOURS',
} as const;

export type TestingHoursType = keyof typeof TESTING_HOURS_TYPES;

/** The calendar's list each kind of entry lives in. */
export const TYPE_LISTS = {
  REGULAR_OPENING_HOURS: 'calendarItems',
  EXCEPTIONAL_OPENING_HOURS: 'exceptionalOpenings',
  EXCEPTIONAL_CLOSED_HOURS: 'excludes',
} as const satisfies Record<TestingHoursType, keyof Calendar>;

/** What the add dialog hands over; each type reads its own fields. */
export interface TestingHoursEntry {
  weekdayId: number;
  startTime: string;
  endTime: string;
  type: TestingHoursType;
  exceptionalDate: string;
}

export const OVERLAP_ERROR = 'app.testcenter.testing.entry.overlapping.error';
export const TIME_ERROR = 'app.testcenter.testing.hours.error';

/** The slot lengths on offer: five to sixty minutes in steps of five, "HH:mm:ss". */
export const SLOT_LENGTHS: string[] = Array.from({ length: 12 }, (_unused, index) => {
  const minutes = (index + 1) * 5;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
});

/** The first "HH:mm" of a time text; the rest (seconds) is dropped. */
export const cutTime = (time: string): string => /^\d{2}:\d{2}/.exec(time)?.[0] ?? time;

/** Minutes since midnight by hour and minute; "24:00" is the end of the day. */
function minutesOf(time: string): number {
  const [hours, minutes] = cutTime(time).split(':').map(Number);
  return hours * 60 + minutes;
}

/** The dialog's time error: a span must end after it starts. */
export const timeSpanError = (startTime: string, endTime: string): string | undefined =>
  minutesOf(startTime) >= minutesOf(endTime) ? TIME_ERROR : undefined;

/** Spans of one day overlap when each starts before the other ends; touching spans do not. */
const overlaps = (a: { startTime: string; endTime: string }, b: { startTime: string; endTime: string }) =>
  minutesOf(a.startTime) < minutesOf(b.endTime) && minutesOf(b.startTime) < minutesOf(a.endTime);

/** The calendar with the entry added, or the key of the reason it is refused. */
export function withEntry(
  calendar: Calendar,
  entry: TestingHoursEntry,
): { calendar: Calendar } | { refused: string } {
  switch (entry.type) {
    case 'REGULAR_OPENING_HOURS': {
      const items = calendar.calendarItems ?? [];
      const clash = items.some((item) => item.weekdayId === entry.weekdayId && overlaps(item, entry));
      if (clash) return { refused: OVERLAP_ERROR };
      const item = { weekdayId: entry.weekdayId, endTime: entry.endTime, startTime: entry.startTime };
      return { calendar: { ...calendar, calendarItems: [...items, item] } };
    }
    case 'EXCEPTIONAL_OPENING_HOURS': {
      const opening = {
        openingDate: entry.exceptionalDate,
        startTime: entry.startTime,
        endTime: entry.endTime,
      };
      return {
        calendar: { ...calendar, exceptionalOpenings: [...(calendar.exceptionalOpenings ?? []), opening] },
      };
    }
    case 'EXCEPTIONAL_CLOSED_HOURS': {
      const excludes = calendar.excludes ?? [];
      if (excludes.includes(entry.exceptionalDate)) return { refused: OVERLAP_ERROR };
      return { calendar: { ...calendar, excludes: [...excludes, entry.exceptionalDate] } };
    }
  }
}

export type CalendarRow =
  | { type: 'REGULAR_OPENING_HOURS'; row: CalendarItem }
  | { type: 'EXCEPTIONAL_OPENING_HOURS'; row: ExceptionalOpening }
  | { type: 'EXCEPTIONAL_CLOSED_HOURS'; row: string };

/** The calendar without every entry equal to the row. */
export function withoutRow(calendar: Calendar, { type, row }: CalendarRow): Calendar {
  switch (type) {
    case 'REGULAR_OPENING_HOURS':
      return {
        ...calendar,
        calendarItems: (calendar.calendarItems ?? []).filter(
          (item) =>
            !(
              item.weekdayId === row.weekdayId &&
              item.startTime === row.startTime &&
              item.endTime === row.endTime
            ),
        ),
      };
    case 'EXCEPTIONAL_OPENING_HOURS':
      return {
        ...calendar,
        exceptionalOpenings: (calendar.exceptionalOpenings ?? []).filter(
          (opening) =>
            !(
              opening.openingDate === row.openingDate &&
              opening.startTime === row.startTime &&
              opening.endTime === row.endTime
            ),
        ),
      };
    case 'EXCEPTIONAL_CLOSED_HOURS':
      return { ...calendar, excludes: (calendar.excludes ?? []).filter((date) => date !== row) };
  }
}

/** A seats or range text is taken only when it is a whole number or empty. */
export const acceptsNumberText = (text: string): boolean => /^\d*$/.test(text);

/** The calendar with the configure panel's values; an empty text counts as 0. */
export const withConfiguration = (
  calendar: Calendar,
  { seats, range, slotLength }: { seats: string; range: string; slotLength: string | undefined },
): Calendar => ({
  ...calendar,
  capacityPerTimeslot: Number(seats || 0),
  timeslotLength: slotLength,
  dateRangeDays: Number(range || 0),
});
