/*
 * Pins the limits of the two range checks: a contact list's times and an overview's dates.
 */
import { isContactListWindow, isOverviewRange } from './downloadWindow';

describe('isContactListWindow', () => {
  it.each([
    ['10:00', '10:00', false],
    ['10:00', '10:30', true],
    ['00:00', '24:00', true],
    ['23:30', '24:00', true],
    ['12:00', '11:30', false],
    [undefined, '10:30', false],
    ['10:00', undefined, false],
  ])('from %s to %s: %s', (from, to, valid) => {
    expect(isContactListWindow(from, to)).toBe(valid);
  });
});

describe('isOverviewRange', () => {
  // One day over the month, 2027-01-16, fails; 31 January to 28 February passes, because dayjs
  // ends the added month on February's last day.
  it.each([
    ['2026-12-15', '2027-01-15', true],
    ['2026-12-15', '2027-01-16', false],
    ['2026-12-15', '2026-12-15', true],
    ['2026-12-15', '2026-12-14', false],
    ['2027-01-31', '2027-02-28', true],
  ])('from %s to %s: %s', (from, to, valid) => {
    expect(isOverviewRange(from, to)).toBe(valid);
  });
});
