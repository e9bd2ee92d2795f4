import { SelectPicker } from './SelectPicker';
import type { SelectItem, SelectPickerProps } from './SelectPicker';

/** Hours between two neighbouring times of the list. */
export type TimeStep = 0.5 | 0.25;

const MINUTES: Record<TimeStep, string[]> = {
  0.5: ['00', '30'],
  0.25: ['00', '15', '30', '45'],
};

/** The times of day from 00:00 to 24:00 every `step` hours, as "HH:mm". */
export function timesOfDay(step: TimeStep = 0.5): string[] {
  const perHour = MINUTES[step].length;
  return Array.from({ length: 24 * perHour + 1 }, (_unused, index) => {
    const hour = String(Math.floor(index / perHour)).padStart(2, '0');
    return `${hour}:${MINUTES[step][index % perHour]}`;
  });
}

const ITEMS: Record<TimeStep, SelectItem[]> = {
  0.5: timesOfDay(0.5).map((time) => ({ value: time, label: time })),
  0.25: timesOfDay(0.25).map((time) => ({ value: time, label: time })),
};

export type TimePickerProps = Omit<SelectPickerProps, 'items'> & { step?: TimeStep };

/** A select list of the times of day; everything but the items goes to the select list. */
export function TimePicker({ step = 0.5, ...pickerProps }: TimePickerProps) {
  return <SelectPicker {...pickerProps} items={ITEMS[step]} />;
}
