/*
 * Checks the calendar rules as pure functions: which entries are accepted or refused, what
 * removing a row leaves, which number texts are taken and how the settings are stored. The
 * calendars passed in are deep-frozen, so a rule that changed its input in place instead of
 * returning a new calendar would not go unnoticed. Most cases start from one default entry and
 * override just the fields they are about.
 */
import { deepFreeze } from '@/store/deepFreeze';
import type { Calendar } from '@/store/locations/bookings';

import type { TestingHoursEntry } from './calendar';
import {
  OVERLAP_ERROR,
  SLOT_LENGTHS,
  TIME_ERROR,
  acceptsNumberText,
  cutTime,
  timeSpanError,
  withConfiguration,
  withEntry,
  withoutRow,
} from './calendar';

/**
 * The defaults are regular hours on weekday 1 from 08:00 to 18:00. A case giving only a start of
 * 12:00 therefore means 12:00-18:00, and an empty object means the full default span.
 */
const entry = (fields: Partial<TestingHoursEntry>): TestingHoursEntry => ({
  weekdayId: 1,
  startTime: '08:00',
  endTime: '18:00',
  type: 'REGULAR_OPENING_HOURS',
  exceptionalDate: '2031-05-06',
  ...fields,
});

/** Adds the entries one after the other to an empty calendar; the last one's verdict counts. */
function addAll(...entries: Partial<TestingHoursEntry>[]) {
  let calendar: Calendar = deepFreeze({});
  let verdict: ReturnType<typeof withEntry> = { calendar };
  for (const fields of entries) {
    verdict = withEntry(calendar, entry(fields));
    // A refused entry leaves the calendar as it was, so the next entry is tried against the last
    // accepted state.
    if ('calendar' in verdict) calendar = deepFreeze(verdict.calendar);
  }
  return verdict;
}

describe('adding an entry', () => {
  // Spans clash when each starts before the other ends, counted in minutes. For 10:00-12:00 and
  // 09:00-11:00, 600 < 660 and 540 < 720 both hold, so the second is refused. For 08:00-12:00 and
  // 12:00-18:00, 720 < 720 fails and touching is allowed. Extra openings are not checked for
  // clashes at all, and closed days only for the same date.
  it.each([
    [
      'Monday 12:00-18:00 touching 08:00-12:00',
      [{ startTime: '08:00', endTime: '12:00' }, { startTime: '12:00' }],
      undefined,
    ],
    ['the same span a second time', [{ endTime: '12:00' }, { endTime: '12:00' }], OVERLAP_ERROR],
    [
      '09:00-10:00 inside 08:00-10:00',
      [{ endTime: '10:00' }, { startTime: '09:00', endTime: '10:00' }],
      OVERLAP_ERROR,
    ],
    [
      'a span reaching over another one’s start',
      [
        { startTime: '10:00', endTime: '12:00' },
        { startTime: '09:00', endTime: '11:00' },
      ],
      OVERLAP_ERROR,
    ],
    ['the same span on Tuesday', [{ endTime: '12:00' }, { weekdayId: 2, endTime: '12:00' }], undefined],
    [
      'a span ending at 24:00 after one ending at 18:00',
      [{}, { startTime: '18:00', endTime: '24:00' }],
      undefined,
    ],
    [
      'a closed day already listed',
      [{ type: 'EXCEPTIONAL_CLOSED_HOURS' }, { type: 'EXCEPTIONAL_CLOSED_HOURS' }],
      OVERLAP_ERROR,
    ],
    [
      'two extra openings on the same date and times',
      [{ type: 'EXCEPTIONAL_OPENING_HOURS' }, { type: 'EXCEPTIONAL_OPENING_HOURS' }],
      undefined,
    ],
  ] as const)('%s', (_case, entries, refusal) => {
    const verdict = addAll(...entries);
    // An accepted entry has no refused field and is read as undefined, which lets one table cover
    // both outcomes.
    expect('refused' in verdict ? verdict.refused : undefined).toBe(refusal);
  });

  it('appends the item its type builds to that list only, keeping unknown fields', () => {
    const calendar = deepFreeze({ timeslotLength: '00:15:00', calendarItems: [], note: { kept: true } });
    // The whole result is compared, so an entry that also landed in a second list, or a lost note
    // field, would fail here.
    expect(
      withEntry(calendar, entry({ type: 'EXCEPTIONAL_OPENING_HOURS', startTime: '09:00', endTime: '13:00' })),
    ).toEqual({
      calendar: {
        ...calendar,
        exceptionalOpenings: [{ openingDate: '2031-05-06', startTime: '09:00', endTime: '13:00' }],
      },
    });
    // Starts from the same frozen calendar, so the opening added above is not in it. A closed day
    // is stored as the bare date, and the entry's times are ignored.
    expect(withEntry(calendar, entry({ type: 'EXCEPTIONAL_CLOSED_HOURS' }))).toEqual({
      calendar: { ...calendar, excludes: ['2031-05-06'] },
    });
    // The exceptional date that the default entry carries must not end up in a regular item.
    expect(withEntry(calendar, entry({ weekdayId: 6, startTime: '09:00', endTime: '13:00' }))).toEqual({
      calendar: { ...calendar, calendarItems: [{ weekdayId: 6, startTime: '09:00', endTime: '13:00' }] },
    });
  });
});

describe('the time span of the dialog', () => {
  // An equal start and end is an error too, as 480 >= 480. "24:00" counts as 1440 minutes, which
  // makes it a valid end after 23:45 (1425).
  it.each([
    ['18:00', '08:00', TIME_ERROR],
    ['08:00', '08:00', TIME_ERROR],
    ['08:00', '08:15', undefined],
    ['23:45', '24:00', undefined],
  ])('%s to %s', (start, end, error) => {
    expect(timeSpanError(start, end)).toBe(error);
  });
});

describe('removing a row', () => {
  const OPENING = { openingDate: '2031-05-03', startTime: '09:00', endTime: '12:00' };
  // The first and third items are identical, while the others differ from them in the weekday or
  // in the times. This shows that all duplicates go and near matches stay.
  const calendar = deepFreeze<Calendar>({
    calendarItems: [
      { weekdayId: 1, startTime: '08:00:00', endTime: '12:00:00' },
      { weekdayId: 2, startTime: '08:00:00', endTime: '12:00:00' },
      { weekdayId: 1, startTime: '08:00:00', endTime: '12:00:00' },
      { weekdayId: 1, startTime: '13:00:00', endTime: '18:00:00' },
    ],
    exceptionalOpenings: [OPENING],
    excludes: ['2031-05-06', '2031-05-07'],
  });

  it('leaves out every entry equal to the row and nothing else', () => {
    const row = { weekdayId: 1, startTime: '08:00:00', endTime: '12:00:00' };
    expect(withoutRow(calendar, { type: 'REGULAR_OPENING_HOURS', row }).calendarItems).toEqual([
      { weekdayId: 2, startTime: '08:00:00', endTime: '12:00:00' },
      { weekdayId: 1, startTime: '13:00:00', endTime: '18:00:00' },
    ]);
    expect(withoutRow(calendar, { type: 'EXCEPTIONAL_CLOSED_HOURS', row: '2031-05-06' })).toEqual({
      ...calendar,
      excludes: ['2031-05-07'],
    });
    // Passing a copy of the opening proves that rows are matched by their field values and not by
    // object identity.
    expect(
      withoutRow(calendar, { type: 'EXCEPTIONAL_OPENING_HOURS', row: { ...OPENING } }).exceptionalOpenings,
    ).toEqual([]);
  });
});

describe('the configure panel', () => {
  // The empty text passes because the field has to be clearable while typing; a minus sign is not
  // a digit, so negative numbers are refused.
  it.each([
    ['12', true],
    ['', true],
    ['4a', false],
    ['abc', false],
    ['-1', false],
  ])('takes the text %j: %s', (text, taken) => {
    expect(acceptsNumberText(text)).toBe(taken);
  });

  it('saves the seats and range as numbers, an emptied range as 0', () => {
    const calendar = deepFreeze<Calendar>({ capacityPerTimeslot: 3, dateRangeDays: 60, extra: 1 });
    // The input has no timeslotLength, so the result must gain one, while the extra field is
    // carried over untouched.
    expect(withConfiguration(calendar, { seats: '4', range: '', slotLength: '00:10:00' })).toEqual({
      extra: 1,
      capacityPerTimeslot: 4,
      timeslotLength: '00:10:00',
      dateRangeDays: 0,
    });
  });

  it('offers twelve slot lengths from five minutes to an hour', () => {
    // Index 0 gives 5 minutes and index 11 gives 60, which has to roll over to one hour and zero
    // minutes.
    expect(SLOT_LENGTHS).toHaveLength(12);
    expect([SLOT_LENGTHS[0], SLOT_LENGTHS[1], SLOT_LENGTHS[11]]).toEqual([
      '00:05:00',
      '00:10:00',
      '01:00:00',
    ]);
  });

  it.each([
    ['08:00:00', '08:00'],
    ['18:00', '18:00'],
  ])('shows %s as %s', (time, shown) => {
    expect(cutTime(time)).toBe(shown);
  });
});
