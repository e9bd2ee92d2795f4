import type { UnknownAction } from 'redux';

import type { AppDispatch } from '@/app/store/types';
import type { OperationId } from '@/config/apiOperationIds';

import type { Answer } from './recordedApi';
import { byEndpoint, recordedApi } from './recordedApi';

export interface FakeStoreOptions {
  /** Answers an endpoint the table has none for; by default it fails as a refused call does. */
  unanswered?: Answer;
  /** Sees each plain action once recorded; what it returns (if anything) is what dispatch returns. */
  onAction?: (action: UnknownAction) => unknown;
}

function recordingDispatchOn(state: unknown, onAction?: FakeStoreOptions['onAction']) {
  const getState = typeof state === 'function' ? (state as () => unknown) : () => state;
  const actions: UnknownAction[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState);
    const plain = action as UnknownAction;
    actions.push(plain);
    const returned = onAction?.(plain);
    return returned === undefined ? Promise.resolve() : returned;
  }) as AppDispatch;
  return { dispatch, actions };
}

/**
 * A dispatch that runs function actions on the state (or on what a state getter gives) and records
 * plain ones. Its back end is `recordedApi` (`@/app/api` mocked by `recordedApiModule`), set here
 * to answer from the table of endpoint → answer; `calls` is what the back end was asked.
 */
export function fakeStore(
  state: unknown,
  answers: Partial<Record<OperationId, Answer>> = {},
  { unanswered = () => Promise.reject({ errorCode: 'no_answer' }), onAction }: FakeStoreOptions = {},
) {
  recordedApi.reset(byEndpoint(answers, unanswered));
  const { calls } = recordedApi;
  const { dispatch, actions } = recordingDispatchOn(state, onAction);
  return { dispatch, actions, calls, types: () => actions.map((recorded) => recorded.type) };
}

/** A dispatch that runs function actions on an empty state and records the plain ones. */
export function recordingDispatch() {
  return recordingDispatchOn({});
}
