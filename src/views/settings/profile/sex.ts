import type { SelectItem } from '@/components/inputs';

export const SEX_KEYS: Record<string, string> = {
  M: 'app.sex.male',
  F: 'app.sex.female',
  X: 'app.sex.unspecified',
};

export const SEX_ITEMS: SelectItem[] = Object.entries(SEX_KEYS).map(([value, label]) => ({ value, label }));

/** The shown text of a sex code: anything but "F" and "X" reads as male. */
export const sexKey = (code: string | undefined): string =>
  code === 'F' || code === 'X' ? SEX_KEYS[code] : SEX_KEYS.M;
