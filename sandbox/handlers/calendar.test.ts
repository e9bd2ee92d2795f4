/** @jest-environment node */
import { createState } from '../state';
import { setUpSandbox } from '../testSandbox';
import { calendarSlots, readCalendar } from './calendar';

/**
 * Replies of client.call are parsed with json(), while those of call carry the parsed body and the
 * status as fields.
 */
const { client, call, login } = setUpSandbox();
/**
 * The first day with this weekday (0 Sunday) from a week after tomorrow on, as "YYYY-MM-DD": past
 * the demo's nearly full and full days, which are among the first open days.
 */
function next(weekday: number): string {
  // Works in UTC from start to end, as calendarSlots does for its weekday; mixing in local time
  // could shift the date by one near midnight. From a Wednesday, eight days on is Thursday:
  // next(4) is that day and next(3) comes six days later.
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + 8);
  while (day.getUTCDay() !== weekday) day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}

const slotsOf = async (cookie: string, date: string) =>
  (
    await client.call('eterminTimeslotsGet', { cookie, query: { calendarid: 'cal-sandbox-1', date } })
  ).json() as unknown as {
    start: string;
    end: string;
    cap: number;
  }[];

/**
 * The calendar is compared whole, so a changed seed must be changed here too.
 */
const SEEDED = {
  timeslot_length: '00:15:00',
  capacity_per_timeslot: 3,
  date_range_days: 60,
  calendar_items: [1, 2, 3, 4, 5].map((weekday_id) => ({
    weekday_id,
    start_time: '08:00:00',
    end_time: '18:00:00',
  })),
  exceptional_openings: [],
  excludes: [],
};

describe('the test centre’s calendar', () => {
  it('is seeded with weekday hours and is kept whole, unknown fields included', async () => {
    const cookie = await login('testcentre@sandbox.test');
    expect((await call('merchantCalendarGet', { cookie })).body).toEqual(SEEDED);
    const changed = {
      ...SEEDED,
      calendar_items: [...SEEDED.calendar_items, { weekday_id: 6, start_time: '09:00', end_time: '13:00' }],
      excludes: [next(1)],
      calendar_note: { kept: true },
    };
    // The new calendar replaces the old one and is stored as sent: calendar_note survives, and
    // '09:00' does not gain seconds on the way back.
    expect((await call('merchantCalendarPut', { cookie, body: changed })).status).toBe(204);
    expect((await call('merchantCalendarGet', { cookie })).body).toEqual(changed);
  });

  it('is empty after a reset', async () => {
    const cookie = await login('testcentre@sandbox.test');
    expect((await call('merchantCalendarDelete', { cookie })).status).toBe(204);
    // The reset removes the stored calendar, and the read then falls back to an empty one without
    // slot length or seats.
    expect((await call('merchantCalendarGet', { cookie })).body).toEqual({
      calendar_items: [],
      exceptional_openings: [],
      excludes: [],
    });
    // A Tuesday has hours in the seeded calendar, so an empty list here comes from the reset and
    // not from the weekday.
    expect(await slotsOf(await login('customer@sandbox.test'), next(2))).toEqual([]);
  });

  it('is refused to a centre that takes no appointments', () => {
    // Calls the reader directly on a new state, with an account that belongs to no shop taking
    // appointments.
    expect(readCalendar(createState(), '0000099990')).toMatchObject({
      status: 400,
      body: { error_code: 1019300 },
    });
  });

  it('gives the appointment slots: new hours, seats and slot length, and no slots on a closed day', async () => {
    const centre = await login('testcentre@sandbox.test');
    // A Thursday has regular hours in this calendar, so only the exclusion can empty it.
    const closed = next(4);
    const body = {
      ...SEEDED,
      timeslot_length: '00:10:00',
      capacity_per_timeslot: 4,
      calendar_items: [...SEEDED.calendar_items, { weekday_id: 6, start_time: '09:00', end_time: '13:00' }],
      excludes: [closed],
    };
    await call('merchantCalendarPut', { cookie: centre, body });
    const customer = await login('customer@sandbox.test');
    const saturday = await slotsOf(customer, next(6));
    // 09:00 to 13:00 is 240 minutes, which makes 24 slots of 10 minutes; the last starts at 12:50
    // and ends exactly at closing time.
    expect(saturday).toHaveLength(24);
    expect([saturday[0], saturday.at(-1)]).toEqual([
      { start: `${next(6)}T09:00:00`, end: `${next(6)}T09:10:00`, cap: 4 },
      { start: `${next(6)}T12:50:00`, end: `${next(6)}T13:00:00`, cap: 4 },
    ]);
    expect(await slotsOf(customer, closed)).toEqual([]);
    // Sunday is not excluded; it is empty because no calendar item names weekday 0.
    expect(await slotsOf(customer, next(0))).toEqual([]);
  });
});

describe('the slots of a day', () => {
  // The first Monday opening lasts 75 minutes and yields two slots of 30: a third from 09:00 would
  // end at 09:30, past 09:15, and is dropped. Times come with and without seconds, as both forms
  // are read.
  const calendar = {
    timeslot_length: '00:30:00',
    calendar_items: [
      { weekday_id: 1, start_time: '08:00:00', end_time: '09:15:00' },
      { weekday_id: 1, start_time: '12:00', end_time: '13:00' },
    ],
    exceptional_openings: [{ opening_date: '2031-05-04', start_time: '10:00', end_time: '11:00' }],
    excludes: ['2031-05-12'],
  };

  it.each([
    [
      'a Monday: whole slots of each opening, in time order',
      '2031-05-05',
      ['08:00', '08:30', '12:00', '12:30'],
    ],
    ['a Sunday with an extra opening', '2031-05-04', ['10:00', '10:30']],
    ['a Monday that is closed', '2031-05-12', []],
    ['a Tuesday without hours', '2031-05-06', []],
  ])('%s', (_case, day, starts) => {
    // Characters 11 to 15 of "2031-05-05T08:00:00" are the "08:00" that the cases list.
    expect(calendarSlots(calendar, day).map((slot) => slot.start.slice(11, 16))).toEqual(starts);
  });
});
