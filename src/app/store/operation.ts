import { callApi } from '@/app/api';
import type { ApiError, OperationDescriptor } from '@/app/api/types';
import { authorizeAction } from '@/app/auth/authorize';
import type { Permission } from '@/app/auth/permissions';
import { withPermission } from '@/app/auth/permissions';
import { asyncAction, settle } from '@/app/store/asyncAction';
import type { AsyncStepAction } from '@/app/store/asyncAction';
import type {
  AppDispatch,
  AsyncActionResult,
  AsyncTypes,
  FunctionAction,
  GetState,
  RootState,
} from '@/app/store/types';
import type { OperationId, OperationReply } from '@/config/apiOperationIds';
import { isRecord } from '@/utils/guards';

/** A step may also fail without a reason (a refusal, a step that gives up): the error is then absent. */
export type OperationResult<P = unknown> = Promise<AsyncActionResult<P, ApiError | undefined>>;

/** What `operation` makes: the thunk that, dispatched, resolves to the operation's result. */
export type Operation<P = unknown> = FunctionAction<OperationResult<P>>;

interface OperationGuards {
  /** Held by the permission list when the operation is dispatched, else it is refused unsent. */
  permission?: Permission;
  /** Authorises and waits first, so the request carries a fresh login state. */
  authorizeFirst?: boolean;
  /**
   * A failure whose body hands out the next login state counts as success: the login flows go
   * on with that state.
   */
  rescueLoginState?: boolean;
  /** A refused permission resolves as a failure without error instead of rejecting. */
  refusalFails?: boolean;
}

/** Tracked: the reducers and the session upkeep see the step through start, success and error. */
interface TrackedOperation<P> extends OperationGuards {
  /** Start, success and error: the slice's type constants. */
  types: AsyncTypes;
  createAction?: (
    action: AsyncStepAction<P, ApiError | undefined>,
  ) => AsyncStepAction<P, ApiError | undefined>;
}

/**
 * Plain: no action types, so nothing is dispatched but what the step dispatches itself (its
 * follow-up refreshes); the caller alone gets the result.
 */
interface PlainOperation extends OperationGuards {
  types?: undefined;
  createAction?: undefined;
}

interface RequestOperation<E extends OperationId, P> {
  /** The one request, built from the state when it leaves (never from values captured earlier). */
  request: (state: RootState) => OperationDescriptor<E>;
  /** What the success carries, read from the reply where it enters; the reply itself by default. */
  reply?: (reply: OperationReply[E]) => P;
}

interface StepOperation<P> {
  /** For operations that do more around their request: what the success carries. */
  step: (dispatch: AppDispatch, getState: GetState) => Promise<P>;
}

type Guarded<P> = TrackedOperation<P> | PlainOperation;

/** An operation as `operation` runs it, whichever its request. */
type OperationDefinition<P, E extends OperationId = OperationId> = Guarded<P> &
  (RequestOperation<E, P> | StepOperation<P>);

/** Authorises and waits: the call after it sees a fresh login state. The outcome is not examined. */
export async function authorizeFirst(dispatch: AppDispatch): Promise<void> {
  await Promise.resolve(dispatch(authorizeAction())).catch(() => undefined);
}

async function rescued<P>(call: Promise<P>): Promise<P> {
  try {
    return await call;
  } catch (error) {
    // The body is the login state that a success would have carried.
    if (isRecord(error) && typeof error.idpState === 'string' && error.idpState !== '') return error as P;
    throw error;
  }
}

function stepOf(
  definition: OperationDefinition<unknown>,
): (dispatch: AppDispatch, getState: GetState) => Promise<unknown> {
  if ('step' in definition) return definition.step;
  const { request, reply } = definition;
  return async (dispatch, getState) => {
    const descriptor = request(getState());
    if (reply) return reply(await dispatch(callApi(descriptor)));
    return dispatch(callApi(descriptor));
  };
}

function runOf(definition: OperationDefinition<unknown>): () => Operation<unknown> {
  const step = stepOf(definition);
  const promise = definition.rescueLoginState
    ? (dispatch: AppDispatch, getState: GetState) => rescued(step(dispatch, getState))
    : step;
  if (definition.types === undefined) {
    return () => (dispatch, getState) =>
      settle<unknown, ApiError | undefined>(() => promise(dispatch, getState));
  }
  const { types, createAction } = definition;
  return () => asyncAction<unknown, ApiError | undefined>({ types, createAction, promise });
}

/**
 * The one shape of a back-end operation: authorise first when asked, check the permission at the
 * moment of dispatch, then run the request, through start, success and error actions unless the
 * operation is plain. Dispatched, it resolves to the `AsyncActionResult`; a refused permission
 * rejects without reason.
 */
export function operation<E extends OperationId>(
  definition: Guarded<OperationReply[E]> & RequestOperation<E, OperationReply[E]> & { reply?: undefined },
): Operation<OperationReply[E]>;
/** The success carries what `reply` makes of the operation's reply. */
export function operation<E extends OperationId, P>(
  definition: Guarded<P> & Required<RequestOperation<E, P>>,
): Operation<P>;
/** The success carries what the step resolves with. */
export function operation<P>(definition: Guarded<P> & StepOperation<P>): Operation<P>;
// The overloads tie what the success carries to the request; run, it is whatever the step gives.
export function operation(definition: OperationDefinition<unknown>): Operation<unknown> {
  const run = runOf(definition);
  const permitted = definition.permission === undefined ? run() : withPermission(definition.permission, run);
  const guarded: FunctionAction<OperationResult<unknown>> = definition.refusalFails
    ? (dispatch) =>
        dispatch(permitted).catch((): AsyncActionResult<unknown, undefined> => ({
          success: false,
          error: undefined,
        }))
    : permitted;
  if (!definition.authorizeFirst) return guarded;
  return async (dispatch) => {
    await authorizeFirst(dispatch);
    return dispatch(guarded);
  };
}
