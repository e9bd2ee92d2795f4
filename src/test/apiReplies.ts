/** One answer of a mocked `callApi`: the payload it resolves with, or the error it rejects with. */
export type ApiReply = { resolve: unknown } | { reject: unknown };

/**
 * Answers each endpoint from its queue of replies, in turn; a call with no reply left fails, so an
 * unexpected request shows. Fits `recordedApi.answer` as it is.
 */
export const repliesInTurn =
  (replies: Record<string, ApiReply[]>) =>
  ({ endpoint }: { endpoint: string }): Promise<unknown> => {
    const next = replies[endpoint]?.shift();
    if (!next) return Promise.reject(new Error(`unexpected ${endpoint}`));
    return 'resolve' in next ? Promise.resolve(next.resolve) : Promise.reject(next.reject);
  };

/** Makes a mocked `callApi` answer each endpoint from its queue of replies (see `repliesInTurn`). */
export function answerCalls(mock: jest.Mock, replies: Record<string, ApiReply[]>): void {
  mock.mockImplementation(repliesInTurn(replies));
}

/** The descriptors the mocked `callApi` was called with for one endpoint, in order. */
export const callsTo = (
  mock: jest.Mock,
  endpoint: string,
): { endpoint: string; params?: unknown; body?: unknown }[] =>
  mock.mock.calls
    .map(([call]) => call as { endpoint: string; params?: unknown; body?: unknown })
    .filter((call) => call.endpoint === endpoint);
