import type { ApiReply } from './recordedApi';
import { repliesInTurn } from './recordedApi';

export type { ApiReply };
export { repliesInTurn };

/** Makes a `callApi` mock of a test's own answer from queues of replies (see `repliesInTurn`). */
export function answerCalls(mock: jest.Mock, replies: Record<string, ApiReply[]>): void {
  mock.mockImplementation(repliesInTurn(replies));
}

/** The descriptors a test's own `callApi` mock was called with for one endpoint, in order. */
export const callsTo = (
  mock: jest.Mock,
  endpoint: string,
): { endpoint: string; params?: unknown; body?: unknown }[] =>
  mock.mock.calls
    .map(([call]) => call as { endpoint: string; params?: unknown; body?: unknown })
    .filter((call) => call.endpoint === endpoint);
