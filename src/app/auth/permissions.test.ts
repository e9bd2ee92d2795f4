/*
 * Checks the two list comparisons and the guard built on the user's permissions. `withPermission`
 * takes a factory, so the guarded action is not even created unless the permission is held when
 * the guard is dispatched.
 */
import type { AppDispatch, FunctionAction } from '@/app/store/types';

import { includesAll, includesAny, PERMISSIONS, withPermission } from './permissions';

describe('includesAll and includesAny', () => {
  // A missing or empty requirement is met by any list. Duplicates do not count twice, and letter
  // case matters.
  it.each([
    [undefined, ['a'], true],
    [[], ['a'], true],
    [['a', 'a'], ['a', 'b'], true],
    [['a', 'c'], ['a', 'b'], false],
    [['account_get'], ['ACCOUNT_GET'], false],
  ])('includesAll(%j, %j) is %s', (required, held, expected) => {
    expect(includesAll(required, held)).toBe(expected);
  });

  // Unlike `includesAll`, an empty requirement fails here, since no entry can match.
  it.each([
    [[], ['a'], false],
    [['x', 'b'], ['a', 'b'], true],
    [['x'], ['a'], false],
  ])('includesAny(%j, %j) is %s', (required, held, expected) => {
    expect(includesAny(required, held)).toBe(expected);
  });
});

describe('withPermission', () => {
  function storeWith(permissions: string[]) {
    const state = { user: { permissions } };
    const dispatched: unknown[] = [];
    const dispatch = ((action: unknown) => {
      dispatched.push(action);
      // Functions run with this same `dispatch`, so the guard and the action it guards both land
      // in `dispatched`.
      return typeof action === 'function' ? action(dispatch, () => state) : Promise.resolve();
    }) as AppDispatch;
    return { state, dispatch, dispatched };
  }

  it('runs the guarded action and returns its result when the permission is held', async () => {
    const { dispatch } = storeWith(['login_user_password']);
    const guarded: FunctionAction<Promise<string>> = () => Promise.resolve('sent');
    const factory = jest.fn(() => guarded);
    await expect(dispatch(withPermission(PERMISSIONS.LOGIN, factory))).resolves.toBe('sent');
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not in the list', ['signup']],
    ['held only in other letter case', ['LOGIN_USER_PASSWORD']],
  ])('refuses without reason and dispatches nothing when the permission is %s', async (_name, held) => {
    const { dispatch, dispatched } = storeWith(held);
    const factory = jest.fn(() => () => Promise.resolve('sent'));
    const outcome = dispatch(withPermission(PERMISSIONS.LOGIN, factory));
    // The rejection carries no reason, so a caller that reads fields of the caught value must
    // allow for `undefined`.
    await expect(outcome).rejects.toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    expect(dispatched).toHaveLength(1); // only the guard itself
  });

  it('reads the list when dispatched, not when created', async () => {
    const { state, dispatch } = storeWith([]);
    const guarded = withPermission(PERMISSIONS.ACCOUNT_GET, () => () => Promise.resolve('ok'));
    // The guard already exists at this point; it passes only because it reads the state on
    // dispatch.
    state.user.permissions = ['account_get'];
    await expect(dispatch(guarded)).resolves.toBe('ok');
  });
});
