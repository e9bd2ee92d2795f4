import type { UnknownAction } from 'redux';

import type { AppDispatch } from '@/app/store/types';

/** What the mocked `callApi` returns: a marker the fake dispatch answers. */
export interface ApiCallMarker {
  type: 'TEST/CALL_API';
  descriptor: { endpoint: string; params?: unknown; body?: unknown };
}

export const callApiMarker = (descriptor: ApiCallMarker['descriptor']): ApiCallMarker => ({
  type: 'TEST/CALL_API',
  descriptor,
});

type Answer = (descriptor: ApiCallMarker['descriptor']) => Promise<unknown>;

/**
 * A dispatch that runs function actions, records plain ones and answers API calls from a table
 * of endpoint → answer; an endpoint without an answer fails as the client would for a refused call.
 */
export function fakeStore(state: unknown, answers: Record<string, Answer>) {
  const actions: UnknownAction[] = [];
  const calls: ApiCallMarker['descriptor'][] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, () => state);
    const plain = action as UnknownAction | ApiCallMarker;
    if (plain.type === 'TEST/CALL_API') {
      const { descriptor } = plain as ApiCallMarker;
      calls.push(descriptor);
      const answer = answers[descriptor.endpoint];
      return answer ? answer(descriptor) : Promise.reject({ errorCode: 'no_answer' });
    }
    actions.push(plain as UnknownAction);
    return Promise.resolve();
  }) as AppDispatch;
  return { dispatch, actions, calls, types: () => actions.map((a) => a.type) };
}
