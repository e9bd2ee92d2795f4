import type { ComponentType } from 'react';

import type { FormError } from '@/app/store/formErrors';
import type { AsyncActionResult } from '@/app/store/types';

/** The flat record a form sends: field name → value. */
export type FormData = Record<string, FieldValue>;

export type FieldValue = string | boolean;

/** A pattern as source and flags. */
export type RegexPair = [source: string, flags?: string];

/**
 * The check of a field: a pair, or a function of the value under test (and of the form's other
 * values, for checks that compare fields) giving a pair; false means no check.
 */
export type RegexSetting = RegexPair | ((value: FieldValue, values: FormData) => RegexPair) | false;

/** Validity of a value; `values` holds every field's value, so a check may compare fields by value. */
export type CustomValidator = (value: FieldValue, values: FormData) => boolean;

export type CustomErrorType = (value: FieldValue) => string;

// A field may draw any input; the form hands it its own set of properties.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- inputs of every kind are drawn
export type FieldComponent = ComponentType<any> & { focusable?: boolean; displayName?: string };

export interface FieldDescriptor {
  name: string;
  component: FieldComponent;
  value?: FieldValue;
  regex?: RegexSetting;
  customValidator?: CustomValidator;
  customErrorType?: CustomErrorType;
  maxLength?: number;
  liveValidation?: boolean;
  liveFormatting?: boolean;
  formattingRegex?: string;
  formattingDelimiter?: string;
  onChange?: (value: FieldValue) => void;
  placeholderOnly?: boolean;
  /** Everything else goes to the input unchanged. */
  [inputProp: string]: unknown;
}

export interface FieldState {
  value: FieldValue;
  valid: boolean;
  camelName: string;
  regex: RegexSetting;
  customValidator?: CustomValidator;
  customErrorType?: CustomErrorType;
  liveValidation?: boolean;
  liveFormatting?: boolean;
  formattingRegex?: string;
  formattingDelimiter?: string;
  maxLength?: number;
  onChange?: (value: FieldValue) => void;
  component?: string;
  /** The input itself refused what was typed (an incomplete or impossible date, say). */
  rejected?: boolean;
}

export interface FormState {
  values: Record<string, FieldState>;
  errors: Record<string, string | undefined>;
  displayErrors: boolean;
  success?: boolean;
}

export type SubmitOperation = (data: FormData) => Promise<AsyncActionResult | void | undefined> | undefined;

export interface FormProps {
  /** The failure of the last send, as the slice keeps it: only its code and text are shown. */
  error?: FormError | null;
  isLoading?: boolean | null;
  submit?: SubmitOperation;
  submitEdit?: SubmitOperation;
  submitTakeOver?: SubmitOperation;
  takeOverInProgress?: boolean;
}

/** What a field's reference offers the form's keyboard chain. */
export interface FieldHandle {
  focus?: () => void;
  blur?: () => void;
  props?: { returnKeyType?: string; componentName?: string };
}
