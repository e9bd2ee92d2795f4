import type { ApiError } from './types';

/** The request got no reply at all (no network, refused or dropped connection). */
export class NetworkFailure extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'NetworkFailure';
  }
}

/** An ok reply that announced JSON but could not be parsed. */
export class ReplyFormatError extends Error {
  constructor(readonly status: number) {
    super(`Reply ${status} is not valid JSON`);
    this.name = 'ReplyFormatError';
  }
}

/**
 * The failure that tells nothing more: none was given, or the reply could not be read. It shows as
 * the general service error. Frozen, since every such failure shares it.
 */
export const UNEXPECTED_ERROR: ApiError = Object.freeze({ errorCode: 'undefined' });

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'errorCode' in value;
}

export function networkError(cause: unknown): ApiError {
  return { errorCode: 'network_error', errorText: cause instanceof Error ? cause.message : String(cause) };
}

// Errors made from a reply without a readable JSON body, told apart without a field on the error.
const withoutJson = new WeakSet<object>();

/** The failure of a reply that carried no readable JSON: its HTTP status is the code. */
export function statusError(status: number, errorText: string): ApiError {
  const error: ApiError = { errorCode: status, errorText };
  withoutJson.add(error);
  return error;
}

/** True for the failure of a not-ok reply whose body was not JSON (or not valid JSON). */
export function isReplyWithoutJson(error: unknown): boolean {
  return typeof error === 'object' && error !== null && withoutJson.has(error);
}

// Failures of a 401 reply: the back end refused the session, which a re-authorisation settles.
const sessionRefusals = new WeakSet<object>();

export function markSessionRefusal<T>(error: T): T {
  if (typeof error === 'object' && error !== null) sessionRefusals.add(error);
  return error;
}

/** True for the failure of a 401 reply. */
export function isSessionRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && sessionRefusals.has(error);
}
