import type { Reducer, UnknownAction } from 'redux';

import type { ActionMap, ActionOf } from './types';

/** One handler per action type of the table; each receives the action of its own type. */
export type Handlers<S, M extends ActionMap> = {
  [K in keyof M]?: (state: S, action: ActionOf<M, K>) => S;
};

type AnyHandler<S> = (state: S, action: UnknownAction) => S;

/** A reducer as a table from action type to handler; unknown types leave the state as it is. */
export function createReducer<S, M extends ActionMap>(initialState: S, handlers: Handlers<S, M>): Reducer<S> {
  // The type tag is what decides which handler runs, so the action is that handler's action.
  const table: Partial<Record<string, AnyHandler<S>>> = handlers as Partial<Record<string, AnyHandler<S>>>;
  return function reducer(state: S = initialState, action: UnknownAction): S {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
