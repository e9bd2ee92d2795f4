import type { Answer, CallDescriptor } from './fakeStore';

/**
 * What the thunks under test handed the mocked `callApi`, in order, and how it answers them; one
 * record for each test file, which the tests read and set.
 */
export const recordedApi: {
  calls: CallDescriptor[];
  /** Answers each call; without a reply, until a test sets its own. */
  answer: Answer;
  /** The endpoints called, in order. */
  endpoints: () => string[];
} = {
  calls: [],
  answer: () => Promise.resolve(undefined),
  endpoints: () => recordedApi.calls.map((call) => call.endpoint),
};

/**
 * `@/app/api` for `jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule)`:
 * each call is recorded in `recordedApi.calls` and answered by `recordedApi.answer`.
 */
export const recordedApiModule = {
  callApi: (descriptor: CallDescriptor) => () => {
    recordedApi.calls.push(descriptor);
    return recordedApi.answer(descriptor);
  },
};
