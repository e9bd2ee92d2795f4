/*
 * Builds the state a form keeps for a field and judges values against it. createFieldState fills
 * in the default pattern and makes a first check; getFieldError gives the full verdict, with the
 * kind of error when a value fails. Patterns see values as text through valueText, and flatValues
 * produces the plain record that checks comparing several fields read. Nothing is kept between
 * calls.
 */
import { toCamelCase } from '@/utils/textCase';

import type { FieldDescriptor, FieldState, FieldValue, FormData, RegexSetting } from './types';

export const errorTypes = { empty: 'empty', invalid: 'invalid' } as const;

/** Absent a setting, a value is required. */
export const DEFAULT_REGEX: RegexSetting = ['.+', 'g'];

export const valueText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The pattern may match anywhere in the text, so a source meant to cover the whole value needs its
 * own ^ and $.
 */
export function patternTest(regex: RegexSetting, value: FieldValue, values: FormData): boolean {
  if (regex === false) return true;
  const [source, flags] = typeof regex === 'function' ? regex(value, values) : regex;
  // Built anew on each call: with the g flag, test() moves lastIndex, so a kept RegExp could start
  // its next test mid-text and refuse a good value.
  return new RegExp(source, flags ?? '').test(valueText(value));
}

type CheckedField = Pick<FieldState, 'regex' | 'customValidator' | 'customErrorType' | 'rejected'>;

export function getFieldError({
  field,
  value,
  values = {},
}: {
  field: CheckedField;
  value: FieldValue;
  values?: FormData;
}): { isValid: boolean; errorType?: string } {
  const regex = field.regex === undefined ? DEFAULT_REGEX : field.regex;
  // A rejected input fails whatever its checks say, even with regex false. Otherwise a custom
  // validator replaces the pattern rather than adding to it.
  if (!field.rejected) {
    if (regex === false && !field.customValidator) return { isValid: true };
    const isValid = field.customValidator
      ? Boolean(field.customValidator(value, values))
      : patternTest(regex, value, values);
    if (isValid) return { isValid };
  }
  if (field.customErrorType) return { isValid: false, errorType: field.customErrorType(value) };
  // "." stops at line breaks, so a value of nothing but line breaks counts as empty.
  return { isValid: false, errorType: /.+/.test(valueText(value)) ? errorTypes.invalid : errorTypes.empty };
}

export function fieldKey(componentName: string, camelName: string, suffix: string): string {
  return `app.${componentName}.${camelName}.${suffix}`;
}

export function createFieldState(descriptor: FieldDescriptor): FieldState {
  // false becomes '' because the default pattern sees text: "false" would match .+ and count as
  // filled, while true passes as "true".
  const value = descriptor.value === undefined || descriptor.value === false ? '' : descriptor.value;
  const regex = descriptor.regex === undefined ? DEFAULT_REGEX : descriptor.regex;
  return {
    value,
    // The initial check is the pattern alone; a custom validator runs from the first change on.
    valid: regex === false ? true : patternTest(regex, value, {}),
    camelName: toCamelCase(descriptor.name),
    regex,
    customValidator: descriptor.customValidator,
    customErrorType: descriptor.customErrorType,
    liveValidation: descriptor.liveValidation,
    liveFormatting: descriptor.liveFormatting,
    formattingRegex: descriptor.formattingRegex,
    formattingDelimiter: descriptor.formattingDelimiter,
    maxLength: descriptor.maxLength,
    onChange: descriptor.onChange,
    component: descriptor.component?.displayName ?? descriptor.component?.name,
  };
}

export function flatValues(values: Record<string, FieldState>): FormData {
  const data: FormData = {};
  for (const [name, entry] of Object.entries(values)) data[name] = entry.value;
  return data;
}

/** The new value a change reports: a record's `value`, an event's text, or the argument itself. */
export function changedValue(change: unknown): { value: FieldValue; rejected: boolean } {
  if (change !== null && typeof change === 'object') {
    const record = change as { value?: unknown; valid?: unknown; nativeEvent?: { text?: unknown } };
    // Tested by presence, so a record whose value is '' still reports a cleared field.
    if ('value' in record) {
      return { value: record.value as FieldValue, rejected: record.valid === false };
    }
    if (record.nativeEvent) return { value: valueText(record.nativeEvent.text), rejected: false };
  }
  return { value: change as FieldValue, rejected: false };
}
