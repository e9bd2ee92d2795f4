/*
 * Shows an amount as text in the locale held by the store, so a change of locale there draws it
 * again; other text props pass through.
 */
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { getApplicationLocale } from '@/store/settings/selectors';
import { formatCurreny } from '@/utils/format';

export type FormattedCurrencyProps = TextProps & {
  number: number | string;
  currency: string;
};

export function FormattedCurrency({ number, currency, ...textProps }: FormattedCurrencyProps) {
  const locale = useAppSelector(getApplicationLocale);
  return <Text {...textProps}>{formatCurreny({ locale, currency, number })}</Text>;
}
