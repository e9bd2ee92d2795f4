import type { UploadFile } from '@/platform/files/types';

import { camelCaseKeys } from './caseConversion';
import { isApiError, networkError, statusError } from './errors';
import type { ApiError } from './types';
import { composeUrl } from './userFetch';

// No Content-Type: the runtime writes the multipart boundary into it, a hand-set value would lack it.
export const FETCH_MULTIPART_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
});

/**
 * Reads a raw reply: resolves with its camel-cased JSON when ok (with nothing when an ok reply has
 * no JSON body), rejects with the camel-cased JSON error or, without one, with the HTTP status.
 */
export async function handleFetchResponse<T = unknown>(response: Response): Promise<T> {
  const text = await response.text();
  let parsed: unknown;
  let readable = false;
  if (text) {
    try {
      parsed = camelCaseKeys(JSON.parse(text));
      readable = true;
    } catch {
      readable = false;
    }
  }
  if (response.ok) return (readable ? parsed : undefined) as T;
  throw readable ? parsed : statusError(response.status, response.statusText || `HTTP ${response.status}`);
}

/** A raw request without reply: whatever went wrong, the form shows its connection error. */
export function handleFetchError(_failure: unknown): Promise<never> {
  const error: ApiError = { errorCode: 'submit_form' };
  return Promise.reject(error);
}

/**
 * Adds a file part. React Native's form data takes the local file record (which carries its own
 * name) where the browser takes a Blob, sent under `fileName` when one is given.
 */
export function appendFilePart(form: FormData, name: string, file: UploadFile, fileName?: string): void {
  if (fileName && typeof Blob !== 'undefined' && file instanceof Blob) form.append(name, file, fileName);
  // The form data's type knows only the browser's parts; React Native's takes the file record too.
  else form.append(name, file as Blob);
}

export const UPLOAD_TIMEOUT_MS = 10_000;

/**
 * A direct multipart POST to `BASE_URL` + path, past the API client (no app version header), given
 * up after ten seconds. Resolves or rejects as `handleFetchResponse` does; no reply at all (or the
 * time-out) rejects with what fetch threw.
 */
export async function postMultipart<T = unknown>(path: string, form: FormData): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(composeUrl(path), {
      method: 'POST',
      headers: { ...FETCH_MULTIPART_HEADERS },
      body: form,
      signal: controller.signal,
    });
    return await handleFetchResponse<T>(response);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A direct POST of a body built by hand (its own multipart boundary in its headers) to `BASE_URL`
 * + path, past the API client. The reply is read as JSON whatever its status, keys in camel case;
 * an ok reply without a body has none. Any other reply that is not JSON rejects with its HTTP
 * status, no reply at all with a network error.
 */
export async function postPrepared(
  path: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; reply: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(composeUrl(path), {
      method: 'POST',
      headers: { Accept: 'application/json', ...headers },
      body,
      signal: controller.signal,
    });
  } catch (failure) {
    throw networkError(failure);
  } finally {
    clearTimeout(timer);
  }
  const text = await response.text();
  if (response.ok && text === '') return { status: response.status, reply: undefined };
  try {
    return { status: response.status, reply: camelCaseKeys(JSON.parse(text)) };
  } catch {
    throw statusError(response.status, response.statusText || `HTTP ${response.status}`);
  }
}

/**
 * `postMultipart` for a form the person waits on: only a 2xx reply counts as stored, an error reply
 * rejects with the back end's error, and a request without reply (the time-out included) with the
 * form's connection error.
 */
export function uploadMultipart<T = unknown>(path: string, form: FormData): Promise<T> {
  return postMultipart<T>(path, form).catch((failure: unknown) =>
    isApiError(failure) ? Promise.reject(failure) : handleFetchError(failure),
  );
}
