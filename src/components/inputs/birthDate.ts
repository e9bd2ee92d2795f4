export const BIRTHDATE_KEYS = {
  dayLabel: 'app.birthdate.input.day.label',
  monthLabel: 'app.birthdate.input.month.label',
  yearLabel: 'app.birthdate.input.year.label',
  dayInvalid: 'app.birthdate.input.day.invalid',
  yearInvalid: 'app.birthdate.input.year.invalid',
} as const;

export interface DateParts {
  day: string;
  /** "" or the month number 1 to 12 as a text. */
  month: string;
  year: string;
}

export interface BirthDateVerdict {
  /** The input's own error key, "" for none. */
  error: string;
  /** "YYYY-MM-DD" when the parts form an accepted date. */
  accepted?: string;
}

const pad = (part: string | number) => String(part).padStart(2, '0');

/** Splits "YYYY-MM-DD" into the parts; the month loses its leading zero. */
export function splitDate(value: string | undefined | null): DateParts {
  const [year = '', month = '', day = ''] = (value ?? '').split('-');
  return { year, month: month === '' ? '' : String(Number(month)), day };
}

/** The parts written as the form keeps a date, also while incomplete ("1990-05-"). */
export function joinParts({ day, month, year }: DateParts): string {
  return `${year}-${month === '' ? '' : pad(month)}-${day === '' ? '' : pad(day)}`;
}

function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Judges the typed parts; `now` is read at every call, so a day after midnight counts as past. */
export function evaluateBirthDate(
  { day, month, year }: DateParts,
  { isCenter = false, now = new Date() }: { isCenter?: boolean; now?: Date } = {},
): BirthDateVerdict {
  const y = Number(year);
  const m = Number(month);
  const real = calendarDay(y, m, Number(day));
  const inRange = (date: Date) => y >= 1900 && y <= now.getFullYear() && date.getTime() <= now.getTime();

  if (day.length >= 1 && day.length <= 2 && month !== '' && year.length === 4 && real) {
    if (isCenter || inRange(real)) return { error: '', accepted: `${year}-${pad(m)}-${pad(day)}` };
    return { error: BIRTHDATE_KEYS.dayInvalid };
  }

  // A missing day counts as the 1st.
  const partial = calendarDay(y, m, day === '' ? 1 : Number(day));
  const dayWrong =
    day.length > 2 ||
    (day !== '' && month !== '' && year !== '' && !real) ||
    (!isCenter && month !== '' && year !== '' && partial !== undefined && partial.getTime() > now.getTime());
  if (dayWrong) return { error: BIRTHDATE_KEYS.dayInvalid };

  const yearWrong = year !== '' && (year.length !== 4 || y < 1900 || (!isCenter && y > now.getFullYear()));
  if (yearWrong) return { error: BIRTHDATE_KEYS.yearInvalid };
  return { error: '' };
}

/** True for a "YYYY-MM-DD" day after today (local time, read at every call); false for anything else. */
export function isAfterToday(value: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const day = calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  if (!day) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() > today.getTime();
}
