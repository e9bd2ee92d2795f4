import dayjs from 'dayjs';

import { getMomentLocale } from '@/utils';

/** The short name of a weekday (0 Sunday) in the app language. */
export const weekdayShortName = (weekdayId: number, language: string): string =>
  dayjs().locale(getMomentLocale(language)).day(weekdayId).format('ddd');

/** Sunday to Saturday as select items valued "0" to "6". */
export const weekdayItems = (language: string) =>
  Array.from({ length: 7 }, (_unused, weekday) => ({
    value: String(weekday),
    label: weekdayShortName(weekday, language),
  }));
