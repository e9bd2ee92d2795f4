/*
 * Checks the pure helpers that turn visits into day sections, deletion-day messages and short
 * times. Dates are built from local parts and passed on as ISO strings, since the helpers group
 * and format by local time; the expectations therefore hold in whatever time zone the tests run.
 */
import type { LocationVisit } from '@/store/locations';

import { deletionDay, sectionsByDay, shortTime } from './historyRows';

const visit = (taId: number, checkinDatetime: string): LocationVisit => ({
  taId,
  locationId: 1,
  checkinDatetime,
});

describe('sectionsByDay', () => {
  // The third visit falls on the first one's day but comes after the second, so it must join the
  // existing section instead of opening a third.
  it('puts visits of 23:50 and of 00:10 the next day into two sections, in reply order', () => {
    const late = visit(1, new Date(2026, 4, 3, 23, 50).toISOString());
    const early = visit(2, new Date(2026, 4, 4, 0, 10).toISOString());
    const again = visit(3, new Date(2026, 4, 3, 12, 0).toISOString());
    const sections = sectionsByDay([late, early, again]);
    expect(sections.map((section) => section.data.map((entry) => entry.taId))).toEqual([[1, 3], [2]]);
    // The header's date is the section's last visit.
    expect(sections[0].date).toBe(again.checkinDatetime);
  });
});

describe('deletionDay', () => {
  // A fixed "now" goes in as the second argument, so the results don't depend on the clock. 73
  // hours are 3.04 days and cut to 3; -25 hours cut to -1, which gives the empty text.
  const now = new Date(2026, 4, 3, 12, 0).getTime();
  const inHours = (hours: number) => new Date(now + hours * 3_600_000).toISOString();

  it.each([
    ['12 hours ahead', inHours(12), { messageId: 'app.date.diff.today' }],
    ['36 hours ahead', inHours(36), { messageId: 'app.date.diff.tomorrow' }],
    ['3 days and 1 hour ahead', inHours(73), { messageId: 'app.date.diff.days', values: { days: 3 } }],
    ['a day ago', inHours(-25), { text: '' }],
    ['missing', undefined, { text: '-' }],
  ])('%s', (_name, timestamp, expected) => {
    expect(deletionDay(timestamp, now)).toEqual(expected);
  });
});

describe('shortTime', () => {
  it('shows hours without a leading zero, and "-" for a missing time', () => {
    expect(shortTime(new Date(2026, 4, 3, 8, 5).toISOString())).toBe('8:05');
    expect(shortTime(undefined)).toBe('-');
  });
});
