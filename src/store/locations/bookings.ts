import { UNEXPECTED_ERROR } from '@/app/api/errors';
import { isRecord, textOf } from '@/utils/guards';

// A test centre's bookings: the calendar customers book in, and the appointments booked in it.

export interface CalendarItem {
  /** 0 Sunday to 6 Saturday. */
  weekdayId: number;
  /** "HH:mm"; as loaded they may carry seconds. */
  startTime: string;
  endTime: string;
}

export interface ExceptionalOpening {
  /** "YYYY-MM-DD". */
  openingDate: string;
  startTime: string;
  endTime: string;
}

/** Sent back whole: fields the app does not know pass through unchanged. */
export interface Calendar {
  /** "HH:mm:ss". */
  timeslotLength?: string;
  capacityPerTimeslot?: number;
  dateRangeDays?: number;
  calendarItems?: CalendarItem[];
  exceptionalOpenings?: ExceptionalOpening[];
  /** Closed days, "YYYY-MM-DD". */
  excludes?: string[];
  [unknown: string]: unknown;
}

const optional = (value: unknown, kind: 'string' | 'number') => value === undefined || typeof value === kind;

const listOfAll = (value: unknown, fits: (item: unknown) => boolean) =>
  value === undefined || (Array.isArray(value) && value.every(fits));

const isCalendarItem = (item: unknown) =>
  isRecord(item) &&
  typeof item.weekdayId === 'number' &&
  typeof item.startTime === 'string' &&
  typeof item.endTime === 'string';

const isExceptionalOpening = (item: unknown) =>
  isRecord(item) &&
  typeof item.openingDate === 'string' &&
  typeof item.startTime === 'string' &&
  typeof item.endTime === 'string';

const isCalendar = (reply: Record<string, unknown>): reply is Calendar =>
  optional(reply.timeslotLength, 'string') &&
  optional(reply.capacityPerTimeslot, 'number') &&
  optional(reply.dateRangeDays, 'number') &&
  listOfAll(reply.calendarItems, isCalendarItem) &&
  listOfAll(reply.exceptionalOpenings, isExceptionalOpening) &&
  listOfAll(reply.excludes, (date) => typeof date === 'string');

/**
 * The calendar as the back end replied it, unknown fields included; no reply is an empty one. A
 * reply whose known fields are of another kind fails: the calendar is saved back whole, and a
 * calendar read in part would overwrite the stored one with less.
 */
export function asCalendar(reply: unknown): Calendar {
  if (reply === undefined || reply === null) return {};
  if (isRecord(reply) && isCalendar(reply)) return reply;
  throw UNEXPECTED_ERROR;
}

/** One booked appointment, its keys with a lower-case first letter. */
export interface AppointmentListEntry {
  iD?: string | number;
  firstName?: string;
  lastName?: string;
  startDateTime?: string;
  endDateTime?: string;
  servicesText?: string;
}

const lowerFirst = (key: string) => (key === '' ? key : key[0].toLowerCase() + key.slice(1));

function appointmentOf(entry: Record<string, unknown>): AppointmentListEntry {
  const fields = Object.fromEntries(Object.entries(entry).map(([key, value]) => [lowerFirst(key), value]));
  const id: unknown = fields.iD;
  return {
    iD: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    firstName: textOf(fields.firstName),
    lastName: textOf(fields.lastName),
    startDateTime: textOf(fields.startDateTime),
    endDateTime: textOf(fields.endDateTime),
    servicesText: textOf(fields.servicesText),
  };
}

/**
 * The booking back end's appointments with lower-case first letters, by start time (equal starts
 * keep their order); a field of another kind counts as not given, no list as none.
 */
export function appointmentsOf(reply: unknown): AppointmentListEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isRecord)
    .map(appointmentOf)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const left = a.entry.startDateTime ?? '';
      const right = b.entry.startDateTime ?? '';
      return left < right ? -1 : left > right ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
}
