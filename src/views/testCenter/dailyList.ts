import dayjs from 'dayjs';

// The days the daily list offers and the query window of each.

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
