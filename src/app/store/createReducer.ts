import type { Action, HandlerTable } from './types';

/** A reducer as a table from action type to handler; unknown types leave the state as it is. */
export function createReducer<S>(initialState: S, handlers: HandlerTable<S>) {
  return function reducer(state: S = initialState, action: Action): S {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
