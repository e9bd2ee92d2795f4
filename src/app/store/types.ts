import type { Action as ReduxAction, Dispatch as ReduxDispatch } from 'redux';

/** A plain action: a type and, as the case may be, a payload or an error. */
export interface Action<P = unknown, E = unknown> extends ReduxAction<string> {
  payload?: P;
  error?: E;
  [extra: string]: unknown;
}

export type GetState<S = RootStateShape> = () => S;

/** A function action: called with dispatch and the state reader; its return value is what dispatch returns. */
export type FunctionAction<R = unknown, S = RootStateShape> = (
  dispatch: AppDispatch,
  getState: GetState<S>,
) => R;

export interface AppDispatch extends ReduxDispatch<Action> {
  <R>(action: FunctionAction<R>): R;
  (action: Action): Promise<unknown>;
}

export type AsyncActionResult<P = unknown, E = unknown> =
  { success: true; payload: P } | { success: false; error: E };

export type Handler<S> = (state: S, action: Action) => S;
export type HandlerTable<S> = Record<string, Handler<S>>;

// The concrete root state lives with the store; this keeps low-level modules free of an import cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStateShape {}
