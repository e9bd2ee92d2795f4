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
 * Runs one step to its result, which it reports first. A step that throws before it has a promise
 * is still a failed step, not a crash of the caller; the returned promise never rejects.
 */
export function settle<P, E>(
  run: () => Promise<P>,
  report: (result: AsyncActionResult<P, E>) => void = () => undefined,
): Promise<AsyncActionResult<P, E>> {
  let step: Promise<P>;
  try {
    step = run();
  } catch (error) {
    step = Promise.reject(error);
  }
  const settled = (result: AsyncActionResult<P, E>) => {
    report(result);
    return result;
  };
  return Promise.resolve(step).then(
    (payload) => settled({ success: true, payload }),
    (error: E) => settled({ success: false, error }),
  );
}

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
    return settle<P, E>(
      () => promise(dispatch, getState),
      (result) => {
        if (result.success) {
          const { payload } = result;
          emit(payload === undefined ? { type: successType } : { type: successType, payload });
        } else {
          const { error } = result;
          emit(error === undefined ? { type: errorType } : { type: errorType, error });
        }
      },
    );
  };
}
