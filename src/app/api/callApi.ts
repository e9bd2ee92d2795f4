import type { FunctionAction } from '@/app/store/types';
import type { OperationId, OperationReply } from '@/config/apiOperationIds';
import { isRecord } from '@/utils/guards';

import { bytesToBase64 } from './base64';
import { camelCaseKeys, snakeCaseKeys } from './caseConversion';
import { markSessionRefusal, NetworkFailure, networkError, ReplyFormatError, statusError } from './errors';
import { BINARY_CONTENT_TYPES, mediaTypeOf } from './executor';
import { scheduleReauthorization } from './reauthorize';
import { baseApiCall } from './table';
import type { ApiError, OperationDescriptor, ReplyRecord } from './types';

function isResponse(value: unknown): value is Response {
  if (!isRecord(value)) return false;
  const { status, headers } = value;
  return typeof status === 'number' && isRecord(headers) && typeof headers.get === 'function';
}

function readSuccess(reply: ReplyRecord): unknown {
  const contentType = reply.headers['content-type'] ?? '';
  const mediaType = mediaTypeOf(contentType);
  if (mediaType.includes('application/json')) {
    return reply.body === undefined ? undefined : camelCaseKeys(reply.body);
  }
  if (BINARY_CONTENT_TYPES.includes(mediaType) && reply.text instanceof ArrayBuffer) {
    return `data:${contentType};base64,${bytesToBase64(reply.text)}`;
  }
  // Plain text, no content (204) or any other type: a success without payload.
  return undefined;
}

// A not-ok reply is a failure whatever its body: the back end's JSON error when it sent one,
// otherwise the HTTP status.
async function readFailedReply(response: Response): Promise<unknown> {
  const fallback = statusError(response.status, response.statusText || `HTTP ${response.status}`);
  if (!mediaTypeOf(response.headers.get('content-type')).includes('application/json')) return fallback;
  try {
    const text = await response.text();
    return text ? camelCaseKeys(JSON.parse(text)) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Calls one back-end operation. Resolves with the camel-cased JSON reply, a data URL for PNG, PDF
 * and spreadsheet replies, or nothing, typed as the documents give the operation's reply; rejects
 * with an `ApiError` for every failed call, and with a plain Error when the operation is not in
 * the table (then nothing is sent).
 */
export function callApi<E extends OperationId>(
  descriptor: OperationDescriptor<E>,
): FunctionAction<Promise<OperationReply[E]>> {
  return async (dispatch) => {
    const { endpoint, params, body, transformer = snakeCaseKeys, doAuthorize = true } = descriptor;
    const operation = await baseApiCall(endpoint);
    if (!operation) throw new Error(`Unknown API operation "${endpoint}"`);

    let reply: ReplyRecord;
    try {
      reply = await operation(
        params === undefined ? undefined : (transformer(params) as Record<string, unknown>),
        body === undefined ? undefined : { requestBody: transformer(body) },
      );
    } catch (failure) {
      if (isResponse(failure)) {
        if (failure.status !== 401) throw await readFailedReply(failure);
        if (doAuthorize) scheduleReauthorization(dispatch);
        throw markSessionRefusal(await readFailedReply(failure));
      }
      if (failure instanceof NetworkFailure) throw networkError(failure.cause);
      if (failure instanceof ReplyFormatError) throw statusError(failure.status, failure.message);
      throw failure;
    }
    // The reply types are written from the same documents the back end answers by and the sandbox
    // is held to (its replies are checked against them in test runs), and `readSuccess` converts as
    // they were written: what comes in is the operation's reply.
    return readSuccess(reply) as OperationReply[E];
  };
}

export type { ApiError };
