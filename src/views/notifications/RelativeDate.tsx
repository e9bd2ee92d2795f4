import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/** More whole days back than this, and the date itself reads better than "8 days ago". */
const RELATIVE_DAYS = 7;

/** The plain relative text ("3 days ago"), with no cut-off. */
export const fromNowText = (date: string | undefined): string => dayjs(date).fromNow();

/** The time of day in the locale's short form. */
export const timeText = (date: string | undefined): string => dayjs(date).format('LT');

/** The text of a date: relative while it is at most a week back (or ahead), else the date. */
export function relativeDateText(date: string, now: number = Date.now()): string {
  const moment = dayjs(date);
  return dayjs(now).diff(moment, 'day') > RELATIVE_DAYS ? moment.format('DD MMM YYYY') : moment.from(now);
}

export function RelativeDate({ date, ...textProps }: TextProps & { date: string }) {
  return <Text {...textProps}>{relativeDateText(date)}</Text>;
}
