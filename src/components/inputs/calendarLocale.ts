import dayjs from 'dayjs';
// The calendar's locale table is its date library's (react-native-calendars re-exports it as
// `LocaleConfig`); taken from there, the package's entry and all its other calendars stay out.
import LocaleConfig from 'xdate';

import { getMomentLocale } from '@/utils';

/**
 * Registers the app language's month and weekday names with the calendar and makes it the
 * default. The registration is global: a language change shows in the next calendar created.
 */
export function setupCalendarLocale(language: string): void {
  const locale = getMomentLocale(language);
  const start = dayjs('2024-01-01').locale(locale);
  // 7 January 2024 was a Sunday; the calendar wants the weekday names from Sunday on.
  const sunday = dayjs('2024-01-07').locale(locale);
  LocaleConfig.locales[language] = {
    monthNames: Array.from({ length: 12 }, (_unused, month) => start.month(month).format('MMMM')),
    monthNamesShort: [],
    dayNames: [],
    dayNamesShort: Array.from({ length: 7 }, (_unused, day) => sunday.add(day, 'day').format('dd')),
    today: '',
  };
  LocaleConfig.defaultLocale = language;
}
