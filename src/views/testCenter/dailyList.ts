import dayjs from 'dayjs';

// The days the daily list offers and what it makes of the booking back end's appointments.

/** One booked appointment, its keys with a lower-case first letter. */
export interface AppointmentListEntry {
  iD?: string | number;
  firstName?: string;
  lastName?: string;
  startDateTime?: string;
  endDateTime?: string;
  servicesText?: string;
}

export const DAY_KEY_FORMAT = 'YYYY.MM.DD';
const DAYS_OFFERED = 7;

/** Today and the six days after, counted when asked (never once at start). */
export function offeredDays(now: Date = new Date()): string[] {
  const today = dayjs(now).startOf('day');
  return Array.from({ length: DAYS_OFFERED }, (_, index) => today.add(index, 'day').format(DAY_KEY_FORMAT));
}

/** The query window of a chosen day: that day up to the next one. */
export function dayWindow(day: string): { start: string; end: string } {
  const start = dayjs(day.replace(/\./g, '-'));
  return { start: start.format('YYYY-MM-DD'), end: start.add(1, 'day').format('YYYY-MM-DD') };
}

const lowerFirst = (key: string) => (key === '' ? key : key[0].toLowerCase() + key.slice(1));

/** The reply's entries with lower-case first letters, by start time (equal starts keep their order). */
export function appointmentsOf(reply: unknown): AppointmentListEntry[] {
  if (!Array.isArray(reply)) return [];
  const entries = reply
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map(
      (entry) =>
        Object.fromEntries(
          Object.entries(entry).map(([key, value]) => [lowerFirst(key), value]),
        ) as AppointmentListEntry,
    );
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const left = a.entry.startDateTime ?? '';
      const right = b.entry.startDateTime ?? '';
      return left < right ? -1 : left > right ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
}
