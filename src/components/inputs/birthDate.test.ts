/*
 * Checks the birth date rules against a fixed clock, so that the results do not depend on the day
 * the tests run. A table feeds typed parts to the judgement and compares the whole verdict; the
 * other cases cover splitting, joining and the comparison with today.
 */
import { BIRTHDATE_KEYS, evaluateBirthDate, isAfterToday, joinParts, splitDate } from './birthDate';

/**
 * Months count from 0, so this is 15 June 2024 at noon. Midnight of the 15th is not after it and
 * passes as today; midnight of the 16th is refused.
 */
const NOW = new Date(2024, 5, 15, 12, 0);
const DAY = BIRTHDATE_KEYS.dayInvalid;
const YEAR = BIRTHDATE_KEYS.yearInvalid;

describe('evaluateBirthDate', () => {
  // The columns are the case name, day, month and year as typed, `isCenter`, the error key and the
  // accepted date. A complete real date out of range blames the day, as in 1899, while the year
  // 199 is too short to be complete and blames the year. Without a day, July 2024 is tried as 1
  // July, which lies after the clock.
  it.each<[string, [string, string, string], boolean, string, string | undefined]>([
    ['a plain date', ['17', '5', '1990'], false, '', '1990-05-17'],
    ['a one-digit day', ['5', '5', '1990'], false, '', '1990-05-05'],
    ['31 April', ['31', '4', '1990'], false, DAY, undefined],
    ['29 February of a leap year', ['29', '2', '2000'], false, '', '2000-02-29'],
    ['29 February of the year after', ['29', '2', '2001'], false, DAY, undefined],
    ['29 February 1900, no leap year', ['29', '2', '1900'], false, DAY, undefined],
    ['a real date in 1899', ['17', '5', '1899'], false, DAY, undefined],
    ['1 January 1900', ['1', '1', '1900'], false, '', '1900-01-01'],
    ['today', ['15', '6', '2024'], false, '', '2024-06-15'],
    ['tomorrow', ['16', '6', '2024'], false, DAY, undefined],
    ['a year after the current one', ['17', '5', '2025'], false, DAY, undefined],
    ['a three-digit year', ['17', '5', '199'], false, YEAR, undefined],
    ['a three-digit day', ['123', '5', '1990'], false, DAY, undefined],
    ['no day yet', ['', '5', '1990'], false, '', undefined],
    ['a later month of this year without a day', ['', '7', '2024'], false, DAY, undefined],
    ['no month and a future year', ['17', '', '2030'], false, YEAR, undefined],
    ['centre: a future date', ['17', '5', '2030'], true, '', '2030-05-17'],
    ['centre: 1850', ['17', '5', '1850'], true, '', '1850-05-17'],
    ['centre: 1850 without a month', ['17', '', '1850'], true, YEAR, undefined],
    ['centre: 30 February', ['30', '2', '2030'], true, DAY, undefined],
  ])('%s', (_case, [day, month, year], isCenter, error, accepted) => {
    expect(evaluateBirthDate({ day, month, year }, { isCenter, now: NOW })).toEqual(
      accepted ? { error, accepted } : { error },
    );
  });
});

describe('date parts', () => {
  it('split a start value, the month without its leading zero, and write partial input back', () => {
    expect(splitDate('1990-05-17')).toEqual({ year: '1990', month: '5', day: '17' });
    expect(splitDate('')).toEqual({ year: '', month: '', day: '' });
    expect(joinParts({ year: '1990', month: '5', day: '' })).toBe('1990-05-');
  });
});

describe('isAfterToday', () => {
  // This is 28 December, half an hour before midnight. The time is cut off before comparing, so
  // the 28th is still today and the 29th is later.
  const now = new Date(2026, 11, 28, 23, 30);
  it.each([
    ['2026-12-29', true],
    ['2026-12-28', false],
    ['1990-04-12', false],
    ['', false],
    ['2026-02-30', false],
  ])('%p lies after today: %p', (value, expected) => {
    expect(isAfterToday(value, now)).toBe(expected);
  });
});
