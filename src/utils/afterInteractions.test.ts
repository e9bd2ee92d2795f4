/*
 * Checks both ways a deferred task can start, the interaction callback and the time limit, by
 * replacing the interaction manager with a stub and driving the timers by hand. Neither test
 * depends on real animations or real time.
 */
import { InteractionManager } from 'react-native';

import { afterInteractions, INTERACTION_WAIT_MS } from './afterInteractions';

describe('afterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once when the interactions are over', () => {
    let finish: () => void = () => undefined;
    // Keeps the callback instead of running it; the returned handle needs `cancel`, which the
    // task's run calls.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      finish = task as () => void;
      return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() };
    });
    const task = jest.fn();
    afterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    finish();
    // Passing the limit afterwards would expose a second run from the timer.
    jest.advanceTimersByTime(INTERACTION_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not wait longer than its limit for an animation that never ends', () => {
    jest
      .spyOn(InteractionManager, 'runAfterInteractions')
      .mockImplementation(() => ({ then: jest.fn(), done: jest.fn(), cancel: jest.fn() }));
    const task = jest.fn();
    afterInteractions(task);
    // At 299 ms nothing has run; the next millisecond reaches the limit of 300.
    jest.advanceTimersByTime(INTERACTION_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
