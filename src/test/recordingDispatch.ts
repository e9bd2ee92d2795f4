import type { UnknownAction } from 'redux';

import type { AppDispatch } from '@/app/store/types';

/** A dispatch that runs function actions on an empty state and records the plain ones. */
export function recordingDispatch() {
  const actions: UnknownAction[] = [];
  const dispatch = ((action: unknown) =>
    typeof action === 'function'
      ? action(dispatch, () => ({}))
      : (actions.push(action as UnknownAction), Promise.resolve())) as AppDispatch;
  return { actions, dispatch };
}
