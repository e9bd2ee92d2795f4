import type {
  ActionMeta,
  AppDispatch,
  AsyncActionResult,
  AsyncTypes,
  FunctionAction,
  GetState,
} from './types';

/** One of the three actions of an asynchronous operation; the slices' tables give each its type. */
export interface AsyncStepAction<P, E> {
  type: string;
  payload?: P;
  error?: E;
  meta?: ActionMeta;
  [extra: string]: unknown;
}

export interface AsyncActionOptions<P, E> {
  /** Start, success and error, in this order: the slice's type constants. */
  types: AsyncTypes;
  promise: (dispatch: AppDispatch, getState: GetState) => Promise<P>;
  createAction?: (action: AsyncStepAction<P, E>) => AsyncStepAction<P, E>;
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
    const emit = (action: AsyncStepAction<P, E>) => {
      Promise.resolve(dispatch(createAction(action))).catch(() => undefined);
    };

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
