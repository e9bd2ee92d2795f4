import type * as StoreModule from './index';

// The app's own store, with its whole middleware chain. It is made on import, and its persistence
// starts a timeout that nothing clears; under fake timers that timer cannot outlive the tests.
let app: typeof StoreModule;
let dispatch: StoreModule.AppStore['dispatch'];

// Restoring runs from the moment the store exists; it is let finish before the tests look.
beforeAll(async () => {
  jest.useFakeTimers();
  app = await import('./index');
  dispatch = app.default.dispatch;
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(done);
    done();
  });
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the app store', () => {
  it('answers a plain action with a promise of the action', async () => {
    const outcome = dispatch({ type: 'TEST/NOTHING' });
    expect(outcome).toBeInstanceOf(Promise);
    await expect(outcome).resolves.toEqual({ type: 'TEST/NOTHING' });
  });

  it('drops an absent action instead of throwing, leaving the state alone', async () => {
    const before = app.default.getState();
    await expect(dispatch(null)).resolves.toBeUndefined();
    expect(app.default.getState()).toBe(before);
  });
});
