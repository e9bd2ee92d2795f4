import type { Action, AppDispatch, AsyncActionResult, FunctionAction, GetState } from './types';

export interface AsyncActionOptions<P, E> {
  types: readonly [start: string, success: string, error: string];
  promise: (dispatch: AppDispatch, getState: GetState) => Promise<P>;
  createAction?: (action: Action<P, E>) => Action<P, E>;
}

const unchanged = <T>(action: T) => action;

/**
 * Turns one step into start, success and error actions. The returned promise never rejects:
 * callers test `success` on the result.
 */
export function asyncAction<P = unknown, E = unknown>({
  types: [startType, successType, errorType],
  promise,
  createAction = unchanged,
}: AsyncActionOptions<P, E>): FunctionAction<Promise<AsyncActionResult<P, E>>> {
  return (dispatch, getState) => {
    // Dispatching a plain action returns the middleware's promise; its failures must not leak out.
    const emit = (action: Action<P, E>) =>
      Promise.resolve(dispatch(createAction(action))).catch(() => undefined);

    emit({ type: startType });
    let step: Promise<P>;
    try {
      step = promise(dispatch, getState);
    } catch (error) {
      // A step that throws before it has a promise is still a failed step, not a crash of the caller.
      step = Promise.reject(error);
    }
    return Promise.resolve(step).then(
      (payload): AsyncActionResult<P, E> => {
        emit(payload === undefined ? { type: successType } : { type: successType, payload });
        return { success: true, payload };
      },
      (error: E): AsyncActionResult<P, E> => {
        emit(error === undefined ? { type: errorType } : { type: errorType, error });
        return { success: false, error };
      },
    );
  };
}
