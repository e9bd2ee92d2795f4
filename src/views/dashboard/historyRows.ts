import dayjs from 'dayjs';

import type { LocationVisit } from '@/store/locations';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Hours without a leading zero and two-digit minutes; "-" where there is no time. */
export const shortTime = (time?: string): string => (time ? dayjs(time).format('H:mm') : '-');

/**
 * The message of a row's deletion day: whole days from now, cut toward zero. A missing time shows
 * "-", a time in the past no value.
 */
export function deletionDay(
  timestamp: string | undefined,
  now: number = Date.now(),
): { messageId: string; values?: Record<string, number> } | { text: string } {
  if (!timestamp) return { text: '-' };
  const days = Math.trunc((dayjs(timestamp).valueOf() - now) / DAY_MS);
  if (days < 0) return { text: '' };
  if (days === 0) return { messageId: 'app.date.diff.today' };
  if (days === 1) return { messageId: 'app.date.diff.tomorrow' };
  return { messageId: 'app.date.diff.days', values: { days } };
}

export interface HistorySection {
  key: string;
  /** The date the header shows: the check-in of the section's last visit. */
  date?: string;
  data: LocationVisit[];
}

/**
 * Visits by the local day of their check-in: sections in the order their day first occurs,
 * visits within a section in reply order.
 */
export function sectionsByDay(visits: readonly LocationVisit[]): HistorySection[] {
  const sections = new Map<string, LocationVisit[]>();
  for (const visit of visits) {
    const day = visit.checkinDatetime ? dayjs(visit.checkinDatetime).format('YYYY-MM-DD') : '';
    const list = sections.get(day);
    if (list) list.push(visit);
    else sections.set(day, [visit]);
  }
  return [...sections].map(([key, data]) => ({ key, date: data[data.length - 1].checkinDatetime, data }));
}
