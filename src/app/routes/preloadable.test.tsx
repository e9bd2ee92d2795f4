/*
 * Drives `preloadable` through its three situations: chunk already there, chunk on its way, and
 * chunk that failed. Each test wraps a mocked `load`, so its call count shows when a fetch is
 * shared and when it is repeated. `shown` mounts the result under a Suspense boundary whose
 * fallback text reveals whether the component suspended.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable } from './preloadable';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = ({ word }: { word: string }) => <Text testID="page">{word}</Text>;

const shown = (Component: (props: { word: string }) => React.JSX.Element) =>
  render(
    <Suspense fallback={<Text testID="fallback">waiting</Text>}>
      <Component word="hello" />
    </Suspense>,
  );

describe('preloadable', () => {
  it('renders a component whose chunk is already there at once, without suspending', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const Preloaded = preloadable(load);
    await act(() => Preloaded.preload());
    expect(Preloaded.isLoaded()).toBe(true);
    const view = shown(Preloaded);
    expect(view.queryByTestId('fallback')).toBeNull();
    expect(view.getByTestId('page').props.children).toBe('hello');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the chunk arrives, fetching it once however often it is asked for', async () => {
    const chunk = deferred<{ default: typeof Page }>();
    const load = jest.fn(() => chunk.promise);
    const Preloaded = preloadable(load);
    // The fetch starts before the mount, so the render's own `preload()` gets the pending promise
    // and `load` stays at one call.
    void Preloaded.preload();
    const view = shown(Preloaded);
    expect(view.getByTestId('fallback')).toBeTruthy();
    // `preload()` still returns the first promise here, so awaiting it inside `act` lets the
    // loaded component be stored and React's retry run before the unmount.
    await act(async () => {
      chunk.resolve({ default: Page });
      await Preloaded.preload();
    });
    view.unmount();
    // Once there, the next mount draws it in its first frame.
    const next = shown(Preloaded);
    expect(next.queryByTestId('fallback')).toBeNull();
    expect(next.getByTestId('page').props.children).toBe('hello');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a chunk that failed to arrive', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Preloaded = preloadable(load);
    // The failure handler clears the pending promise before it rethrows, so once this rejection is
    // seen the next `preload()` calls `load` again.
    await expect(Preloaded.preload()).rejects.toThrow('offline');
    expect(Preloaded.isLoaded()).toBe(false);
    await Preloaded.preload();
    expect(Preloaded.isLoaded()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
