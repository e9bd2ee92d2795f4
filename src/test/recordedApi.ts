import { camelCaseKeys, snakeCaseKeys } from '@/app/api/caseConversion';
import { isApiError } from '@/app/api/errors';
import type { Transformer } from '@/app/api/types';
import type { OperationId } from '@/config/apiOperationIds';

/** What the code under test handed `callApi`, as the tests read it back. */
export interface CallDescriptor {
  endpoint: OperationId;
  params?: Record<string, unknown>;
  body?: Record<string, unknown>;
  transformer?: Transformer;
  doAuthorize?: boolean;
}

/** How the faked back end answers one call. */
export type Answer = (descriptor: CallDescriptor) => Promise<unknown>;

/** One answer of the faked back end: the payload it resolves with, or the error it rejects with. */
export type ApiReply = { resolve: unknown } | { reject: unknown };

const noReply: Answer = () => Promise.resolve(undefined);
// Answers that `once` queued for the next calls, before `answer` answers again.
const onceAnswers: Answer[] = [];

/**
 * What the code under test handed the mocked `callApi`, in order, and how it answers them; one
 * record for each test file, which the tests read and set.
 */
export const recordedApi: {
  calls: CallDescriptor[];
  /** Answers each call; without a reply, until a test sets its own. */
  answer: Answer;
  /** The endpoints called, in order. */
  endpoints: () => OperationId[];
  /** The calls to one endpoint, in order. */
  callsTo: (endpoint: OperationId) => CallDescriptor[];
  /** Queues `answer` for the next call; calls beyond the queue get `answer` again. */
  once: (answer: Answer) => void;
  /** Forgets the calls and answers with `answer` from now on (without a reply unless given). */
  reset: (answer?: Answer) => void;
} = {
  calls: [],
  answer: noReply,
  once: (answer) => void onceAnswers.push(answer),
  endpoints: () => recordedApi.calls.map((call) => call.endpoint),
  callsTo: (endpoint) => recordedApi.calls.filter((call) => call.endpoint === endpoint),
  reset: (answer = noReply) => {
    recordedApi.calls = [];
    recordedApi.answer = answer;
    onceAnswers.length = 0;
  },
};

/** An answer from a table of answers by endpoint; an endpoint not in it gets `otherwise`. */
export function byEndpoint(
  answers: Partial<Record<OperationId, Answer>>,
  otherwise: Answer = noReply,
): Answer {
  return (call) => (answers[call.endpoint] ?? otherwise)(call);
}

/**
 * An answer that replies to each endpoint from its queue, in turn; a call with no reply left fails,
 * so an unexpected request shows.
 */
export function repliesInTurn(replies: Partial<Record<OperationId, ApiReply[]>>): Answer {
  return ({ endpoint }) => {
    const next = replies[endpoint]?.shift();
    if (!next) return Promise.reject(new Error(`unexpected ${endpoint}`));
    return 'resolve' in next ? Promise.resolve(next.resolve) : Promise.reject(next.reject);
  };
}

/**
 * `@/app/api` for `jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule)`:
 * each call is recorded in `recordedApi.calls` and answered by `recordedApi.answer`; the module's
 * pure helpers stay the real ones.
 */
export const recordedApiModule = {
  camelCaseKeys,
  snakeCaseKeys,
  isApiError,
  callApi: (descriptor: CallDescriptor) => () => {
    recordedApi.calls.push(descriptor);
    return (onceAnswers.shift() ?? recordedApi.answer)(descriptor);
  },
};
