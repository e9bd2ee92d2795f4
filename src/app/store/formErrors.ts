import { isRecord } from '@/utils/guards';

import { updateLoaders } from './loaders';
import type { Handler } from './types';

/** The error record a form keeps: copied from an `ApiError`. */
export interface FormError {
  errorCode?: number | string;
  errorText?: string;
}

/** The record a form keeps of a failure: only code and text, whatever else the error carried. */
export function toFormError(error: unknown): FormError {
  const source = isRecord(error) ? error : {};
  const { errorCode, errorText } = source;
  return {
    errorCode: typeof errorCode === 'number' || typeof errorCode === 'string' ? errorCode : undefined,
    errorText: typeof errorText === 'string' ? errorText : undefined,
  };
}

interface WithFormErrors {
  loaders: Partial<Record<string, boolean | null>>;
  errors: Partial<Record<string, FormError | null>>;
}

/** An error action: the form's error is stored and its loader turned off. */
export function handleFormError<S extends WithFormErrors>(
  errorKey: string,
  loaderKey: string = errorKey,
): Handler<S, { error?: unknown }> {
  return (state, action) => ({
    ...state,
    loaders: updateLoaders(state, loaderKey, false),
    errors: { ...state.errors, [errorKey]: toFormError(action.error) },
  });
}
