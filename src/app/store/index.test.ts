import store, { dispatch as appDispatch, persistor } from './index';
import type { Action } from './types';

// The app's own store, with its whole middleware chain.
const dispatch = appDispatch as unknown as (action: Action | null) => Promise<unknown>;

// Restoring runs from the moment the store exists; it is let finish before the tests look.
beforeAll(
  () =>
    new Promise<void>((resolve) => {
      const done = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(done);
      done();
    }),
);

describe('the app store', () => {
  it('answers a plain action with a promise of the action', async () => {
    const outcome = dispatch({ type: 'TEST/NOTHING' });
    expect(outcome).toBeInstanceOf(Promise);
    await expect(outcome).resolves.toEqual({ type: 'TEST/NOTHING' });
  });

  it('drops an absent action instead of throwing, leaving the state alone', async () => {
    const before = store.getState();
    await expect(dispatch(null)).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
  });
});
