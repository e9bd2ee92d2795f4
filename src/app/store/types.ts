import type { Action as ReduxAction, UnknownAction } from 'redux';

import type { ApiError } from '@/app/api/types';

// A type-only import: the state type follows the root reducer without a runtime cycle.
import type { RootAction, RootState } from './rootReducer';

export type { RootAction, RootState };

/** What the dispatching code adds beside the payload; reducers read the time from here, never the clock. */
export interface ActionMeta {
  /** UTC milliseconds. */
  now?: number;
}

/** A plain action of any slice: a type and, as the case may be, a payload, an error and the meta record. */
export type Action<T extends string = string, P = unknown> = ReduxAction<T> & {
  payload?: P;
  error?: unknown;
  meta?: ActionMeta;
};

/**
 * A slice's table of its actions: for each action type, the fields the action carries beside
 * `type`. The union of a slice's actions and the handlers of its reducer are derived from it.
 */
export type ActionMap = object;

/** An entry of a table for an action that carries nothing beside its type. */
export type NoFields = Record<never, never>;

/** The action of one type of a table; `payload` and `error` stay readable on a union of actions. */
export type ActionOf<M extends ActionMap, K extends keyof M> = {
  type: K;
  payload?: unknown;
  error?: unknown;
  meta?: ActionMeta;
} & M[K];

/** Every action of a table, told apart by `type`. */
export type ActionUnion<M extends ActionMap> = { [K in keyof M]: ActionOf<M, K> }[keyof M];

/** The three types of one asynchronous operation: start, success and error. */
export type AsyncTypes = readonly [start: string, success: string, error: string];

/**
 * The table entries of one asynchronous operation, given its three type constants: the start
 * carries nothing, the success the step's result (absent when the reply had no body), the error
 * the step's failure.
 */
export type AsyncEntries<
  Start extends string,
  Success extends string,
  Failure extends string,
  P = undefined,
  E = ApiError,
> = {
  [K in Start]: NoFields;
} & { [K in Success]: { payload?: P } } & { [K in Failure]: { error?: E } };

export type GetState = () => RootState;

/** A function action: called with dispatch and the state reader; its return value is what dispatch returns. */
export type FunctionAction<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;

/**
 * The store's dispatch. A function action returns what it returns; a plain action returns the
 * promise of the session middleware, which settles once that member is done with it.
 */
export interface AppDispatch {
  <R>(action: FunctionAction<R>): R;
  (action: RootAction | UnknownAction): Promise<unknown>;
  /** Either kind, when the caller does not know which it holds. */
  (action: FunctionAction | RootAction | UnknownAction): unknown;
}

export type { AsyncActionResult } from '@/utils/result';

/** A reducer handler for the actions of one type. */
export type Handler<S, A = Action> = (state: S, action: A) => S;
