/*
 * Turns a date into text for the language being shown, as a plain function, a hook or a component.
 * Each layer rests on the one before: the component calls the hook, which binds language and time
 * style to the function.
 */
import dayjs from 'dayjs';
import { useCallback } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { useShownLanguage } from '@/app/localisation/shownLanguage';
import { getMomentLocale } from '@/utils/dateLocale';

export type DateInput = Date | number | string;
export type TimeStyle = boolean | string | undefined | null;

const PATTERNS: Record<string, string> = {
  en: 'DD MMMM YYYY',
  de: 'DD. MMMM YYYY',
};

/** The date pattern of an app language; any set time style adds the time of day. */
export function datePattern(language: string, timeStyle?: TimeStyle): string {
  // A language without an entry takes the English order: `fr` with a time style gives `DD MMMM
  // YYYY HH:mm`.
  const pattern = PATTERNS[language] ?? PATTERNS.en;
  return timeStyle ? `${pattern} HH:mm` : pattern;
}

export function formatDate(date: DateInput | undefined, language: string, timeStyle?: TimeStyle): string {
  // Day.js reads undefined as the present moment, so a missing date shows today, not an empty
  // text.
  return dayjs(date).locale(getMomentLocale(language)).format(datePattern(language, timeStyle));
}

export function useFormattedDate({ timeStyle }: { timeStyle?: TimeStyle } = {}) {
  const language = useShownLanguage();
  // The formatter keeps its identity until language or time style changes, so it can serve as a
  // dependency.
  return useCallback((date?: DateInput) => formatDate(date, language, timeStyle), [language, timeStyle]);
}

export type FormattedDateProps = TextProps & { date?: DateInput; timeStyle?: TimeStyle };

export function FormattedDate({ date, timeStyle, ...textProps }: FormattedDateProps) {
  const format = useFormattedDate({ timeStyle });
  return <Text {...textProps}>{format(date)}</Text>;
}
