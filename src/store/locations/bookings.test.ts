/*
 * Checks the two readers that give untyped booking replies their types. `appointmentsOf` is
 * lenient: it drops what it cannot read and still answers a list. `asCalendar` is strict: it hands
 * back the object it was given or throws, since a calendar is later saved whole. Both work on
 * their argument alone, so the tests pass in literals and compare the results.
 */
import { UNEXPECTED_ERROR } from '@/app/api/errors';

import { appointmentsOf, asCalendar } from './bookings';

describe('the appointments as they enter', () => {
  it('lower-cases the first letter of each key and sorts by start, equal starts kept in order', () => {
    const reply = [
      { ID: 3, FirstName: 'C', StartDateTime: '2026-12-28T11:00' },
      { ID: 1, FirstName: 'A', StartDateTime: '2026-12-28T10:00' },
      { ID: 2, FirstName: 'B', StartDateTime: '2026-12-28T10:00' },
    ];
    // 1 and 2 tie at 10:00 and keep their reply order, ahead of 3 at 11:00. Just the first letter
    // is lowered, so "ID" becomes "iD", not "id".
    expect(appointmentsOf(reply).map((entry) => [entry.iD, entry.firstName])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    expect(appointmentsOf(undefined)).toEqual([]);
  });

  it('keeps each field only in its own kind and leaves out entries that are no records', () => {
    const reply = [
      'stray',
      null,
      {
        ID: 'A-7',
        FirstName: 'Erika',
        LastName: 42,
        StartDateTime: '2026-12-28T10:00',
        EndDateTime: { at: '10:15' },
        ServicesText: 'Antigen',
        Unread: true,
      },
      { ID: { nested: 1 } },
    ];
    // The record without a start sorts as "" and so moves ahead of "A-7". `Unread` is gone because
    // the reader picks a fixed set of fields.
    expect(appointmentsOf(reply)).toEqual([
      {
        iD: undefined,
        firstName: undefined,
        lastName: undefined,
        startDateTime: undefined,
        endDateTime: undefined,
        servicesText: undefined,
      },
      {
        iD: 'A-7',
        firstName: 'Erika',
        lastName: undefined,
        startDateTime: '2026-12-28T10:00',
        endDateTime: undefined,
        servicesText: 'Antigen',
      },
    ]);
  });
});

/**
 * Hands back the thrown value so a test can compare it by identity. The closing text is a
 * sentinel: a read that does not throw fails the comparison.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return 'nothing thrown';
}

describe('the calendar as it enters', () => {
  const CALENDAR = {
    timeslotLength: '00:15:00',
    capacityPerTimeslot: 3,
    dateRangeDays: 60,
    calendarItems: [{ weekdayId: 1, startTime: '08:00:00', endTime: '18:00:00' }],
    exceptionalOpenings: [{ openingDate: '2027-01-02', startTime: '10:00', endTime: '12:00' }],
    excludes: ['2026-12-31'],
    calendarNote: 'kept as it came',
  };

  it('is the reply itself, fields it does not know included; no reply is an empty calendar', () => {
    // `toBe` asks for the same object, which is what carries `calendarNote` through.
    expect(asCalendar(CALENDAR)).toBe(CALENDAR);
    expect(asCalendar({})).toEqual({});
    expect(asCalendar(undefined)).toEqual({});
    expect(asCalendar(null)).toEqual({});
  });

  // From the third row on, each case spoils one part of the valid calendar, so the failure can
  // come from that part alone.
  it.each([
    ['a list', [CALENDAR]],
    ['a text', 'calendar'],
    ['seats as text', { ...CALENDAR, capacityPerTimeslot: '3' }],
    ['a slot length as number', { ...CALENDAR, timeslotLength: 15 }],
    ['a range as text', { ...CALENDAR, dateRangeDays: '60' }],
    [
      'a regular entry without its weekday',
      { ...CALENDAR, calendarItems: [{ startTime: '08:00', endTime: '09:00' }] },
    ],
    [
      'an extra opening without its date',
      { ...CALENDAR, exceptionalOpenings: [{ startTime: '08:00', endTime: '09:00' }] },
    ],
    ['a closed day as number', { ...CALENDAR, excludes: [20261231] }],
    ['hours that are no list', { ...CALENDAR, calendarItems: { weekdayId: 1 } }],
  ])('fails for %s, so a calendar read in part is never saved back', (_what, reply) => {
    expect(thrownBy(() => asCalendar(reply))).toBe(UNEXPECTED_ERROR);
  });
});
