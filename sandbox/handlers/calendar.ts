import type { HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { Reply } from '../http';
import type { SandboxState, WireCalendar } from '../model';
import { loggedIn } from './common';

// A test centre's booking calendar: regular hours per weekday, extra openings, closed days, the
// slot length and the seats per slot. Kept as it travels, so fields the sandbox does not know
// come back as they were sent. The centre's appointment slots are read from it.

export const CALENDAR_ERRORS = { notBookable: 1019300 } as const;

/** Only a centre that takes appointments has a calendar; the others are refused. */
const bookable = (state: SandboxState, accountNumber: string) =>
  state.shopMerchants.some((shop) => shop.accountNumber === accountNumber && shop.calendarId !== undefined);

const notBookable = () =>
  error(400, CALENDAR_ERRORS.notBookable, 'Appointments are not available for this merchant.');

/** What a centre's calendar read answers: its calendar, an empty one after a reset, or the refusal. */
export function readCalendar(state: SandboxState, accountNumber: string): Reply {
  if (!bookable(state, accountNumber)) return notBookable();
  return json(state.calendars[accountNumber] ?? emptyCalendar());
}

export const emptyCalendar = (): WireCalendar => ({
  calendar_items: [],
  exceptional_openings: [],
  excludes: [],
});

export function calendarHandlers(): HandlerTable {
  return {
    merchantCalendarGet: loggedIn((ctx, person) => readCalendar(ctx.state, person.accountNumber)),

    merchantCalendarPut: loggedIn((ctx, person) => {
      if (!bookable(ctx.state, person.accountNumber)) return notBookable();
      ctx.state.calendars[person.accountNumber] = structuredClone(ctx.body ?? {});
      return empty(204);
    }),

    merchantCalendarDelete: loggedIn((ctx, person) => {
      if (!bookable(ctx.state, person.accountNumber)) return notBookable();
      delete ctx.state.calendars[person.accountNumber];
      return empty(204);
    }),
  };
}

const minutesOf = (time: unknown): number | undefined => {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})/.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
};

const pad = (n: number) => String(n).padStart(2, '0');

export interface DaySlot {
  start: string;
  end: string;
}

/**
 * The slots of one day, as the centre's wall times "YYYY-MM-DDTHH:mm:00", in time order: every
 * slot length from the start of each opening that ends by its end. A closed day has none.
 */
export function calendarSlots(calendar: WireCalendar | undefined, day: string): DaySlot[] {
  if (!calendar || calendar.excludes?.includes(day)) return [];
  const length = minutesOf(calendar.timeslot_length);
  if (!length) return [];
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  const spans = [
    ...(calendar.calendar_items ?? []).filter((item) => item.weekday_id === weekday),
    ...(calendar.exceptional_openings ?? []).filter((opening) => opening.opening_date === day),
  ];
  const starts = new Set<number>();
  for (const span of spans) {
    const from = minutesOf(span.start_time);
    const to = minutesOf(span.end_time);
    if (from === undefined || to === undefined) continue;
    for (let minute = from; minute + length <= to; minute += length) starts.add(minute);
  }
  const at = (minute: number) => `${day}T${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:00`;
  return [...starts].sort((a, b) => a - b).map((minute) => ({ start: at(minute), end: at(minute + length) }));
}

/** Seats of one slot; a calendar without a number has one. */
export const seatsPerSlot = (calendar: WireCalendar | undefined): number =>
  typeof calendar?.capacity_per_timeslot === 'number' ? calendar.capacity_per_timeslot : 1;
