/*
 * Covers three helpers for asynchronous store work. `asyncAction` turns a promise into start and
 * outcome actions and reports failure in its result, while `dedupeInFlight` shares one running
 * request between equal calls and lets a rejection through. The loader helpers set busy flags in a
 * copied state. Recording or fake dispatchers stand in for the store, so the tests see exactly
 * what was dispatched.
 */
import { fakeStore, recordingDispatch } from '@/test/fakeStore';

import { asyncAction } from './asyncAction';
import { dedupeInFlight } from './dedupeInFlight';
import { handleSimpleLoader, updateLoaders } from './loaders';

const TYPES = ['T/START', 'T/SUCCESS', 'T/ERROR'] as const;

const recorder = recordingDispatch;

describe('asyncAction', () => {
  it.each([
    [
      'fulfils with a value',
      () => Promise.resolve({ a: 1 }),
      { success: true, payload: { a: 1 } },
      [{ type: 'T/START' }, { type: 'T/SUCCESS', payload: { a: 1 } }],
    ],
    [
      'fulfils with nothing',
      () => Promise.resolve(undefined),
      { success: true, payload: undefined },
      [{ type: 'T/START' }, { type: 'T/SUCCESS' }],
    ],
    [
      'rejects with a reason',
      () => Promise.reject({ errorCode: 7 }),
      { success: false, error: { errorCode: 7 } },
      [{ type: 'T/START' }, { type: 'T/ERROR', error: { errorCode: 7 } }],
    ],
    [
      'rejects with nothing',
      () => Promise.reject(undefined),
      { success: false, error: undefined },
      [{ type: 'T/START' }, { type: 'T/ERROR' }],
    ],
    [
      'throws before returning a promise',
      () => {
        // `settle` catches this synchronous throw and turns it into a rejected promise, so START
        // is still followed by ERROR as for an ordinary rejection.
        throw new Error('boom');
      },
      { success: false, error: new Error('boom') },
      [{ type: 'T/START' }, { type: 'T/ERROR', error: new Error('boom') }],
    ],
  ])('when the step %s', async (_name, step, result, dispatched) => {
    // The outcome action is dispatched before the returned promise resolves, so after the await
    // the recorded list is complete.
    const { actions, dispatch } = recorder();
    await expect(dispatch(asyncAction({ types: TYPES, promise: step }))).resolves.toEqual(result);
    expect(actions).toEqual(dispatched);
  });

  it('never rejects even when dispatching the outcome fails', async () => {
    // Here dispatching itself returns a rejected promise. `emit` swallows that, so the caller
    // still gets the step's own result and no unhandled rejection is left behind.
    const { dispatch } = fakeStore({}, {}, { onAction: () => Promise.reject(new Error('reducer')) });
    await expect(dispatch(asyncAction({ types: TYPES, promise: () => Promise.resolve(1) }))).resolves.toEqual(
      {
        success: true,
        payload: 1,
      },
    );
  });

  it('lets createAction decorate all three actions', async () => {
    const { actions, dispatch } = recorder();
    await dispatch(
      asyncAction({
        types: TYPES,
        promise: () => Promise.reject(1),
        createAction: (a) => ({ ...a, withLoader: true }),
      }),
    );
    // One run emits two actions, the start and one outcome; with this rejecting step they are
    // START and ERROR, and both pass through `createAction`.
    expect(actions.map((a) => a.withLoader)).toEqual([true, true]);
  });
});

describe('dedupeInFlight', () => {
  // Each request stays open until its resolver is called, which lets a test overlap calls. It
  // resolves with its arguments as JSON, here `[["1","2"]]`, whatever value the resolver is given.
  function deferredFactory() {
    const resolvers: ((v: string) => void)[] = [];
    const factory = jest.fn(
      (...args: unknown[]) =>
        () =>
          new Promise<string>((resolve) => resolvers.push(() => resolve(JSON.stringify(args)))),
    );
    return { factory, resolvers };
  }

  it('gives identical concurrent calls one request and one promise, then forgets it', async () => {
    const { factory, resolvers } = deferredFactory();
    const { dispatch } = recorder();
    const fetchDetails = dedupeInFlight(factory);
    // The two argument arrays are separate objects with equal content, so sharing must go by
    // value.
    const first = dispatch(fetchDetails(['1', '2']));
    const second = dispatch(fetchDetails(['1', '2']));
    expect(second).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    resolvers[0]('done');
    // The entry lasts only while the request is open. Once it has settled, the same arguments call
    // the factory again, which makes the count two.
    await first;
    void dispatch(fetchDetails(['1', '2']));
    expect(factory).toHaveBeenCalledTimes(2);
  });

  // Each case's arrays are spread into the call: the first compares `['1']` with `['2']` as a
  // single argument, the second swaps two string arguments.
  it.each([
    ['different arguments', [['1']], [['2']]],
    ['arguments in another order', ['a', 'b'], ['b', 'a']],
  ])('does not share between %s', (_name, a, b) => {
    const { factory } = deferredFactory();
    const { dispatch } = recorder();
    const wrapped = dedupeInFlight(factory);
    void dispatch(wrapped(...a));
    void dispatch(wrapped(...b));
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('does not share between two factories with the same source text', () => {
    const { dispatch } = recorder();
    // Both mocks come from the same line, so a key built from function text would mix them up. The
    // promise never settles, which keeps the first request in flight while the second is made.
    const make = () => jest.fn((_id: string) => () => new Promise<void>(() => undefined));
    const one = make();
    const two = make();
    void dispatch(dedupeInFlight(one)('x'));
    void dispatch(dedupeInFlight(two)('x'));
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenCalledTimes(1);
  });

  it('drops a failed entry so the next call sends again', async () => {
    const { dispatch } = recorder();
    const factory = jest.fn(() => () => Promise.reject(new Error('refused')));
    const wrapped = dedupeInFlight(factory);
    // The second call is made only after the first rejection has arrived. A failed entry left in
    // place would answer it with the old promise and keep the count at one.
    await expect(dispatch(wrapped())).rejects.toThrow('refused');
    await expect(dispatch(wrapped())).rejects.toThrow('refused');
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('loaders', () => {
  // Freezing both levels makes a write to the state or its flags throw in strict mode, so a helper
  // that mutates instead of copying fails at once.
  const state = Object.freeze({ loaders: Object.freeze({ balance: false, history: true }), other: 1 });

  it('updateLoaders copies the flags and sets one, leaving the state alone', () => {
    // `updateLoaders` returns only the flags, whereas the handler from `handleSimpleLoader`
    // returns the whole state with the other keys kept.
    expect(updateLoaders(state, 'balance', true)).toEqual({ balance: true, history: true });
    expect(state.loaders.balance).toBe(false);
  });

  it('handleSimpleLoader adds a missing flag and keeps the rest', () => {
    const next = handleSimpleLoader<typeof state>('requestMoney', true)(state, { type: 'X' });
    expect(next).toEqual({ other: 1, loaders: { balance: false, history: true, requestMoney: true } });
  });

  it('switches flags that go together at once, adding the missing ones, and leaves the state alone', () => {
    // `statement` is not in the state, yet it must be added even when the value is false.
    expect(updateLoaders(state, ['history', 'balance', 'statement'], false)).toEqual({
      balance: false,
      history: false,
      statement: false,
    });
    // This starts from the same untouched state, so `history` is true again although the call
    // above returned it as false.
    const next = handleSimpleLoader<typeof state>(['balance', 'statement'], true)(state, { type: 'X' });
    expect(next).toEqual({ other: 1, loaders: { balance: true, history: true, statement: true } });
    expect(state.loaders).toEqual({ balance: false, history: true });
  });
});
