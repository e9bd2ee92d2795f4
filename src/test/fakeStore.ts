import type { UnknownAction } from 'redux';

import type { Transformer } from '@/app/api/types';
import type { AppDispatch } from '@/app/store/types';

/** What a thunk handed `callApi`, as the tests read it back. */
export interface CallDescriptor {
  endpoint: string;
  params?: Record<string, unknown>;
  body?: Record<string, unknown>;
  transformer?: Transformer;
  doAuthorize?: boolean;
}

/** What the mocked `callApi` returns: a marker the fake dispatch answers. */
export interface ApiCallMarker {
  type: 'TEST/CALL_API';
  descriptor: CallDescriptor;
}

/** `callApi` for `jest.mock('@/app/api', …)`: the call becomes a marker for `fakeStore` to answer. */
export const callApiMarker = (descriptor: CallDescriptor): ApiCallMarker => ({
  type: 'TEST/CALL_API',
  descriptor,
});

export type Answer = (descriptor: CallDescriptor) => Promise<unknown>;

export interface FakeStoreOptions {
  /** Answers an endpoint the table has none for; by default it fails as a refused call does. */
  unanswered?: Answer;
  /** Sees each plain action once recorded; what it returns (if anything) is what dispatch returns. */
  onAction?: (action: UnknownAction) => unknown;
}

const isMarker = (action: UnknownAction): action is UnknownAction & ApiCallMarker =>
  action.type === 'TEST/CALL_API';

/**
 * A dispatch that runs function actions on the state (or on what a state getter gives), records
 * plain ones and answers API calls from a table of endpoint → answer.
 */
export function fakeStore(
  state: unknown,
  answers: Record<string, Answer> = {},
  { unanswered = () => Promise.reject({ errorCode: 'no_answer' }), onAction }: FakeStoreOptions = {},
) {
  const getState = typeof state === 'function' ? (state as () => unknown) : () => state;
  const actions: UnknownAction[] = [];
  const calls: CallDescriptor[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState);
    const plain = action as UnknownAction;
    if (isMarker(plain)) {
      calls.push(plain.descriptor);
      return (answers[plain.descriptor.endpoint] ?? unanswered)(plain.descriptor);
    }
    actions.push(plain);
    const returned = onAction?.(plain);
    return returned === undefined ? Promise.resolve() : returned;
  }) as AppDispatch;
  return { dispatch, actions, calls, types: () => actions.map((recorded) => recorded.type) };
}

/** A dispatch that runs function actions on an empty state and records the plain ones. */
export function recordingDispatch() {
  const { actions, dispatch } = fakeStore({});
  return { actions, dispatch };
}
