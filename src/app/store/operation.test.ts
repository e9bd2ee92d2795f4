/*
 * Dispatches operations made by `operation` on a fake store and compares the settled result with
 * what the store recorded on the way. An operation comes from the shared `probe` request or from a
 * custom step, and the answer given to the store plays the back end. Calls and actions are
 * recorded separately, so a test can tell a request that went out from an action that was
 * dispatched. Authorising is mocked and the permission list comes from the fake state, which lets
 * order and refusal be tested apart from the request.
 */
import { PERMISSIONS } from '@/app/auth/permissions';
import type { OperationReply } from '@/config/apiOperationIds';
import { fakeStore } from '@/test/fakeStore';

import { operation } from './operation';
import type { Operation } from './operation';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// Authorising shows as one marker action, so its place before the request can be seen.
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: () => (dispatch: (action: { type: string }) => unknown) =>
    Promise.resolve(dispatch({ type: 'AUTHORIZED' })),
}));

/**
 * `as const` keeps a tuple, which `asyncAction` takes apart by position: start, success, error.
 */
const TYPES = ['T/START', 'T/SUCCESS', 'T/ERROR'] as const;
const failure = { errorCode: 1006710, errorText: 'Refused' };
/**
 * A rescue looks for a string `idpState`; `failure` has none and would stay a failure even with
 * `rescueLoginState`.
 */
const loginState = { idpState: 's2' };

/**
 * The answer is a function, so a rejected promise first exists when the request is made, not while
 * the test table is being built. With the default empty list, an operation that names a permission
 * is refused.
 */
function storeWith(answer: () => Promise<unknown>, permissions: string[] = []) {
  return fakeStore({ user: { permissions } }, { configAppGet: answer });
}

/**
 * The literal type of `endpoint` lets `operation` infer which reply the success carries.
 */
const probe = { request: () => ({ endpoint: 'configAppGet' as const }) };

describe('a plain operation', () => {
  it.each([
    [
      'succeeds with the reply',
      operation(probe),
      () => Promise.resolve({ a: 1 }),
      { success: true, payload: { a: 1 } },
    ],
    [
      'succeeds with what it reads from the reply',
      operation({ ...probe, reply: (reply: unknown) => [reply] }),
      () => Promise.resolve('x'),
      { success: true, payload: ['x'] },
    ],
    [
      'fails with the error of a failed call',
      operation(probe),
      () => Promise.reject(failure),
      { success: false, error: failure },
    ],
    [
      'fails when its step throws before it has a promise',
      operation({
        // Deliberately not async: the throw happens before any promise exists and reaches the
        // `catch` in `settle`. An async step would reject instead and leave that path untested.
        step: () => {
          throw failure;
        },
      }),
      () => Promise.resolve(undefined),
      { success: false, error: failure },
    ],
    [
      'succeeds with the login state a rescued failure carries',
      operation({ ...probe, rescueLoginState: true }),
      () => Promise.reject(loginState),
      { success: true, payload: loginState },
    ],
  ] as [string, Operation<unknown>, () => Promise<unknown>, unknown][])(
    '%s and dispatches no action of its own',
    async (_name, made, answer, result) => {
      const { dispatch, actions } = storeWith(answer);
      await expect(dispatch(made)).resolves.toEqual(result);
      expect(actions).toEqual([]);
    },
  );

  it('dispatches only what its step dispatches', async () => {
    const { dispatch, types } = storeWith(() => Promise.resolve(undefined));
    const result = await dispatch(
      operation({
        step: async (stepDispatch) => {
          await stepDispatch({ type: 'REFRESH' });
          return 'done';
        },
      }),
    );
    expect(result).toEqual({ success: true, payload: 'done' });
    expect(types()).toEqual(['REFRESH']);
  });

  // Two stores keep the records apart, so equal calls prove that `types` changes the reporting and
  // not the request.
  it('runs the same request as its tracked twin, which alone reports through its types', async () => {
    const plain = storeWith(() => Promise.resolve({ a: 1 }));
    const plainResult = await plain.dispatch(operation(probe));
    const tracked = storeWith(() => Promise.resolve({ a: 1 }));
    const trackedResult = await tracked.dispatch(operation({ ...probe, types: TYPES }));
    expect(plainResult).toEqual(trackedResult);
    expect(plain.calls).toEqual(tracked.calls);
    expect(plain.types()).toEqual([]);
    expect(tracked.types()).toEqual(['T/START', 'T/SUCCESS']);
  });

  it('is refused unsent without the permission: a rejection, or a failure when asked', async () => {
    const refused = storeWith(() => Promise.resolve('sent'));
    await expect(
      refused.dispatch(operation({ ...probe, permission: PERMISSIONS.LOCATION_GET })),
    ).rejects.toBeUndefined();
    // `settle` already turns a failing step into a result, so the rejection that `refusalFails`
    // converts here is the refusal itself.
    await expect(
      refused.dispatch(operation({ ...probe, permission: PERMISSIONS.LOCATION_GET, refusalFails: true })),
    ).resolves.toEqual({ success: false, error: undefined });
    // Both refused dispatches used this store, so the empty records cover the rejecting and the
    // resolving form.
    expect(refused.calls).toEqual([]);
    expect(refused.actions).toEqual([]);

    const allowed = storeWith(() => Promise.resolve('sent'), [PERMISSIONS.LOCATION_GET]);
    await expect(
      allowed.dispatch(operation({ ...probe, permission: PERMISSIONS.LOCATION_GET })),
    ).resolves.toEqual({ success: true, payload: 'sent' });
  });

  // Actions and the request write into one list, since two separate records could not show which
  // came first.
  it('authorises before its request when asked', async () => {
    const order: string[] = [];
    const { dispatch } = fakeStore(
      {},
      {
        configAppGet: () => {
          order.push('request');
          return Promise.resolve(undefined);
        },
      },
      { onAction: ({ type }) => void order.push(type) },
    );
    await dispatch(operation({ ...probe, authorizeFirst: true }));
    expect(order).toEqual(['AUTHORIZED', 'request']);
  });

  it('takes its success type from its request, never one the caller picks', () => {
    const read: Operation<OperationReply['configAppGet']> = operation(probe);
    // @ts-expect-error -- without a mapper the success carries the operation's reply
    const picked: Operation<{ elsewhere: string }> = operation(probe);
    const mapped: Operation<string[]> = operation({ ...probe, reply: (reply) => Object.keys(reply) });
    expect([read, picked, mapped].map((made) => typeof made)).toEqual(['function', 'function', 'function']);
  });

  // Without `types`, `runOf` returns before it reads `createAction`, so a mapper forced past the
  // types stays uncalled.
  it('takes no option that needs action types, and would use none', async () => {
    const createAction = jest.fn(<A>(action: A) => action);
    // @ts-expect-error -- a plain operation has no actions to shape
    const shaped = operation({ ...probe, createAction });
    const { dispatch, actions } = storeWith(() => Promise.resolve('x'));
    await expect(dispatch(shaped)).resolves.toEqual({ success: true, payload: 'x' });
    expect(createAction).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});
