export { BirthDateInput } from './BirthDateInput';
export type { BirthDateChange, BirthDateInputProps } from './BirthDateInput';
export { countryName } from './countries';
export { CountrySelect } from './CountrySelect';
export type { CountrySelectProps } from './CountrySelect';
export { ReviewField } from './ReviewField';
export type { ReviewFieldProps } from './ReviewField';
export { SelectPicker } from './SelectPicker';
export type { PickerValue, SelectItem, SelectPickerProps } from './SelectPicker';
