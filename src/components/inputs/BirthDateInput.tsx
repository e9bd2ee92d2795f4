import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { getMomentLocale } from '@/utils';

import { TextInput } from '../TextInput';
import { Error } from '../fixedColors';
import { SelectPicker } from './SelectPicker';
import type { DateParts } from './birthDate';
import { BIRTHDATE_KEYS, evaluateBirthDate, joinParts, splitDate } from './birthDate';

/**
 * What the input reports: an accepted date as "YYYY-MM-DD"; anything else typed is reported with
 * `valid` false, so the form holds the field invalid instead of keeping an older date.
 */
export type BirthDateChange = { value: string; valid?: false };

export interface BirthDateInputProps {
  value?: string;
  onChange?: (change: BirthDateChange) => void;
  error?: string | false | null;
  label?: string;
  style?: StyleProp<ViewStyle>;
  modal?: boolean;
  isCenter?: boolean;
  name?: string;
}

const digits = (text: string) => text.replace(/\D/g, '');

function monthNames(language: string): string[] {
  const locale = getMomentLocale(language);
  return Array.from({ length: 12 }, (_unused, index) => dayjs().locale(locale).month(index).format('MMMM'));
}

export function BirthDateInput({
  value,
  onChange,
  error,
  label = BIRTHDATE_KEYS.dayLabel,
  style,
  modal,
  isCenter,
  name = 'birthDate',
}: BirthDateInputProps) {
  const language = useAppSelector(getApplicationLanguage);
  const [parts, setParts] = useState<DateParts>(() => splitDate(value));
  const [names] = useState(() => monthNames(language));
  const [monthWidth, setMonthWidth] = useState(80);
  const shownOnce = useRef(false);

  // Judged when the parts change, not on later redraws.
  const verdict = useMemo(() => evaluateBirthDate(parts, { isCenter }), [parts, isCenter]);
  const ownError = verdict.error;

  // Reported when the verdict changes, not when a redraw hands in a new `onChange`.
  const report = useEffectEvent(({ accepted }: typeof verdict) => {
    const firstShowing = !shownOnce.current;
    shownOnce.current = true;
    const empty = parts.day === '' && parts.month === '' && parts.year === '';
    if (accepted) onChange?.({ value: accepted });
    else if (empty) {
      if (!firstShowing) onChange?.({ value: '' });
    } else onChange?.({ value: joinParts(parts), valid: false });
  });
  useEffect(() => report(verdict), [verdict]);

  const update = (part: keyof DateParts) => (next: unknown) => {
    const text =
      typeof next === 'object' && next !== null && 'nativeEvent' in next
        ? String((next as { nativeEvent: { text?: string } }).nativeEvent.text ?? '')
        : String(next ?? '');
    setParts((current) => ({ ...current, [part]: part === 'month' ? text : digits(text) }));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    setMonthWidth(Math.max(80, (event.nativeEvent.layout.width - 20) / 3));
  };
  const shown = error || ownError;

  return (
    <View style={[styles.root, style]}>
      <View style={styles.row} onLayout={onLayout}>
        <TextInput
          name={`${name}.day`}
          messageId={label}
          value={parts.day}
          onChange={update('day')}
          keyboardType="number-pad"
          rootStyle={styles.day}
        />
        <SelectPicker
          label={BIRTHDATE_KEYS.monthLabel}
          items={names.map((monthName, index) => ({ value: String(index + 1), label: monthName }))}
          value={parts.month}
          onChange={update('month')}
          formatContainerText={(shownName) => String(names.indexOf(shownName) + 1).padStart(2, '0')}
          modal={modal}
          // A third of the row at least, more where the list's text needs it ("Please select"),
          // so the box does not cut its text short while day and year keep room for their digits.
          style={[styles.month, { minWidth: monthWidth }]}
          labelStyle={styles.monthLabel}
        />
        <TextInput
          name={`${name}.year`}
          messageId={BIRTHDATE_KEYS.yearLabel}
          value={parts.year}
          onChange={update('year')}
          keyboardType="number-pad"
          rootStyle={styles.year}
        />
      </View>
      {shown ? <Error messageId={shown} /> : null}
    </View>
  );
}

// Room for four digits and the field's padding.
const DIGITS_WIDTH = 64;

const styles = StyleSheet.create({
  root: { marginBottom: 30 },
  // The three boxes on one line, even where a label takes two lines ("Jour de naissance"). The
  // list's box is 4 higher than a text field's, so its label sits 4 closer to it: the three labels
  // then stand on one line above boxes that end on one line.
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-end' },
  monthLabel: { marginBottom: 2 },
  day: { flex: 1, minWidth: DIGITS_WIDTH, marginRight: 10, marginBottom: 0 },
  month: { flexShrink: 1 },
  year: { flex: 1, minWidth: DIGITS_WIDTH, marginLeft: 10, marginBottom: 0 },
});
