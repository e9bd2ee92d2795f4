import type { Action, AppDispatch } from '@/app/store/types';

/** A dispatch that runs function actions on an empty state and records the plain ones. */
export function recordingDispatch() {
  const actions: Action[] = [];
  const dispatch = ((action: unknown) =>
    typeof action === 'function'
      ? action(dispatch, () => ({}))
      : (actions.push(action as Action), Promise.resolve())) as AppDispatch;
  return { actions, dispatch };
}
