import { callApi } from '@/app/api/callApi';
import { isReplyWithoutJson } from '@/app/api/errors';
import { setReauthorization } from '@/app/api/reauthorize';
import type { ApiError } from '@/app/api/types';
import { asyncAction } from '@/app/store/asyncAction';
import { backoffDelay } from '@/app/store/backoff';
import { withNow } from '@/app/store/now';
import type { Action, AppDispatch, AsyncActionResult, FunctionAction } from '@/app/store/types';
import { AUTHORIZE_ERROR, AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { isRecord } from '@/utils/guards';

import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from './authorizationOperations';

export { AUTHORIZE_ERROR, AUTHORIZE_START, AUTHORIZE_SUCCESS };

export interface AuthorizeOptions {
  initial?: boolean;
}

/** The logged-out form (`AuthParams`) or the logged-in form (`PermissionResponse`) of the reply. */
export type AuthorizePayload = Record<string, unknown> & {
  connection?: string[];
  idpState?: string;
  exp?: number;
  jointPersons?: unknown[];
  operationIds?: string[];
  amznOidcData?: { exp?: number } & Record<string, unknown>;
  inactivityTimeout?: number;
  person?: Record<string, unknown>;
  customerCare?: unknown;
  initial?: boolean;
};

function invalidReply(errorText: string): ApiError {
  return { errorCode: 'invalid_reply', errorText };
}

// While nobody is logged in the accounting engine answers its authorisation with an error page
// (401, no JSON); that, like an ok reply without JSON, means "nothing to add".
function tolerateLoggedOut(error: unknown): undefined {
  if (isReplyWithoutJson(error)) return undefined;
  throw error;
}

async function authorizeStep(dispatch: AppDispatch, options: AuthorizeOptions): Promise<AuthorizePayload> {
  const identity = dispatch(callApi(IDENTITY_AUTHORIZATION));
  const accounting = dispatch(callApi(ACCOUNTING_AUTHORIZATION)).catch(tolerateLoggedOut);
  const [first, second] = await Promise.allSettled([identity, accounting]);
  if (first.status === 'rejected') throw first.reason;
  if (second.status === 'rejected') throw second.reason;

  const identityReply = first.value;
  const accountingReply = second.value;
  if (!isRecord(identityReply)) throw invalidReply('The authorisation returned nothing');
  if (accountingReply === undefined) return identityReply;

  if (
    !Array.isArray(identityReply.operationIds) ||
    !isRecord(accountingReply) ||
    !Array.isArray(accountingReply.operationIds)
  ) {
    throw invalidReply('An authorisation reply lacks its operation list');
  }
  return {
    ...identityReply,
    ...(options.initial === undefined ? {} : { initial: options.initial }),
    operationIds: [...identityReply.operationIds, ...accountingReply.operationIds],
  };
}

// Each authorisation takes a number; a reply that arrives after a newer authorisation started is
// dropped, so an old answer never overwrites a newer one.
let latestSequence = 0;
// Whether the newest authorisation is still running and was asked for with `initial`. Its result
// will be dropped once another one starts, so that one carries `initial` on: otherwise the
// person's data would not be fetched again.
let latestRunning = false;
let latestInitial = false;
// What the newest authorisation settles with. An overtaken one settles with it too, so a caller
// that awaits an authorisation (a login authorises first) goes on with the newest state, not
// with a reply that was dropped.
let latestOutcome: Promise<AsyncActionResult<AuthorizePayload, unknown>> | undefined;

// After a failed authorisation the app tries again, 1 s, 2 s, 4 s … up to 30 s apart, until one
// succeeds; any authorisation that starts meanwhile replaces the pending retry.
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let failedAttempts = 0;

function clearRetryTimer() {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

/** Stops the pending retry and forgets earlier failures. */
export function cancelAuthorizeRetry(): void {
  clearRetryTimer();
  failedAttempts = 0;
}

function scheduleRetry(dispatch: AppDispatch, options: AuthorizeOptions) {
  const delay = backoffDelay(failedAttempts);
  failedAttempts += 1;
  clearRetryTimer();
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void dispatch(authorizeAction(options));
  }, delay);
}

/**
 * Asks both services who is logged in and what they may call. Resolves to the result of the
 * authorisation; its SUCCESS carries `meta.now` for the session's logout time.
 */
export function authorizeAction(
  options: AuthorizeOptions = {},
): FunctionAction<Promise<AsyncActionResult<AuthorizePayload, unknown>>> {
  return (dispatch, getState) => {
    const effective: AuthorizeOptions =
      latestRunning && latestInitial ? { ...options, initial: true } : options;
    latestSequence += 1;
    const sequence = latestSequence;
    latestRunning = true;
    latestInitial = effective.initial === true;
    clearRetryTimer();

    const isCurrent = () => sequence === latestSequence;
    const guardedDispatch = ((action: Action | FunctionAction) => {
      if (typeof action === 'function') return dispatch(action);
      if (action.type !== AUTHORIZE_START && !isCurrent()) return Promise.resolve();
      return dispatch(action);
    }) as AppDispatch;

    const run = asyncAction<AuthorizePayload, unknown>({
      types: [AUTHORIZE_START, AUTHORIZE_SUCCESS, AUTHORIZE_ERROR],
      promise: (innerDispatch) => authorizeStep(innerDispatch, effective),
      createAction: (action) => (action.type === AUTHORIZE_SUCCESS ? withNow(action) : action),
    });

    const outcome = run(guardedDispatch, getState).then((result) => {
      if (!isCurrent()) return latestOutcome ?? result;
      latestRunning = false;
      if (result.success) cancelAuthorizeRetry();
      else scheduleRetry(dispatch, effective);
      return result;
    });
    latestOutcome = outcome;
    return outcome;
  };
}

// A 401 to a call that may re-authorise starts this authorisation, after the executor's short delay.
setReauthorization((dispatch) => dispatch(authorizeAction()));
