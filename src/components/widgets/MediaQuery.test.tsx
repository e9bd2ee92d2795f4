/*
 * Checks MediaQuery's width limits and its delayed second look at the width against a faked
 * window. The mocked `Dimensions.get` reads the shared `width`, and the mocked `addEventListener`
 * collects callbacks in `listeners`, so `resize` can change the width and then notify the
 * component. Timers are faked too, so a new width shows only after a test has advanced them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { EmitterSubscription } from 'react-native';

import { MediaQuery } from './MediaQuery';

type Listener = () => void;
/**
 * Read at the moment of each `Dimensions.get` call and not reset between tests, so a test sets it
 * before it renders.
 */
let width = 1000;
let listeners: Listener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width, height: 800, scale: 1, fontScale: 1 }));
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    const remove = () => {
      listeners = listeners.filter((l) => l !== listener);
    };
    return { remove } as unknown as EmitterSubscription;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function resize(to: number) {
  width = to;
  // The listeners only start a timer here; what is shown changes later, when the timers advance.
  act(() => listeners.forEach((listener) => listener()));
}

const shown = () => screen.queryByText('content') !== null;

function renderQuery(limits: { minWidth?: number; maxWidth?: number }) {
  return render(
    <MediaQuery {...limits}>
      <Text>content</Text>
    </MediaQuery>,
  );
}

describe('MediaQuery', () => {
  // Both limits are exclusive: 768 fails a minimum of 768 and 769 passes it. A minimum of 0 counts
  // as unset, so the maximum decides, and without limits nothing shows.
  it.each([
    [{ minWidth: 768 }, 768, false],
    [{ minWidth: 768 }, 769, true],
    [{ maxWidth: 769 }, 768, true],
    [{ maxWidth: 769 }, 769, false],
    [{ minWidth: 0, maxWidth: 769 }, 768, true],
    [{}, 768, false],
  ])('with %j at a width of %i shows its content: %s', (limits, at, expected) => {
    width = at;
    renderQuery(limits);
    expect(shown()).toBe(expected);
  });

  it('tests again 250 ms after the last change of a burst', () => {
    width = 768;
    renderQuery({ minWidth: 768 });
    resize(900);
    act(() => jest.advanceTimersByTime(200));
    resize(1000);
    // The second resize came at 200 ms and restarted the wait, so at 449 ms the content is still
    // hidden and at 450 ms it appears.
    act(() => jest.advanceTimersByTime(249));
    expect(shown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(true);

    resize(768);
    act(() => jest.advanceTimersByTime(250));
    expect(shown()).toBe(false);
  });

  it('stops listening and drops a pending test when it goes away', () => {
    width = 768;
    const { unmount } = renderQuery({ minWidth: 768 });
    resize(900);
    unmount();
    expect(listeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
