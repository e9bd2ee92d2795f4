import dayjs from 'dayjs';

const minutesOf = (time: string): number => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** A contact list's times on its day: both chosen, the end at least a minute after the start ("24:00" ends the day). */
export function isContactListWindow(from: string | undefined, to: string | undefined): boolean {
  if (!from || !to) return false;
  return minutesOf(to) - minutesOf(from) >= 1;
}

/** An overview's dates: the end not before the start and at most a month after it (the same day next month still is). */
export function isOverviewRange(from: string, to: string): boolean {
  const start = dayjs(from);
  const end = dayjs(to);
  return !end.isBefore(start, 'day') && end.diff(start, 'month', true) <= 1;
}
