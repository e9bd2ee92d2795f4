import type { SelectItem } from '@/components/inputs/SelectPicker';
import { DOCTOR, LOCATION } from '@/utils/constants';

/** The languages a location code's sheet is printed in, in the order offered. */
export const DOCUMENT_LANGUAGES: SelectItem[] = [
  { value: 'en', label: 'app.settings.languages.english' },
  { value: 'de', label: 'app.settings.languages.german' },
];

/** The kinds of a test centre's codes, in the order offered. */
export const CODE_KINDS: SelectItem[] = [
  { value: DOCTOR, label: 'app.settings.merchent.entry.type.doctor' },
  { value: LOCATION, label: 'app.settings.merchent.entry.type.location' },
];
