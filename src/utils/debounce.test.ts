/*
 * Pins the timing of the debounce on a fake clock: the trailing run, the leading run, the longest
 * wait and cancelling. Each test advances the time step by step and compares the arguments of the
 * runs, which shows both when a run happened and which call it came from.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs only the last call of a burst, once the calls have paused', () => {
    const run = jest.fn();
    const debounced = debounce(run, 100);
    debounced(1);
    jest.advanceTimersByTime(60);
    debounced(2);
    // The call at 60 ms restarted the wait, so the run is due at 160 ms and this stops at 159.
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[2]]);
  });

  it('with a leading edge runs the first call at once and a lone call only once', () => {
    const run = jest.fn();
    const debounced = debounce(run, 10_000, { leading: true });
    debounced('a');
    expect(run.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(20_000);
    expect(run).toHaveBeenCalledTimes(1);
    // "b" opens a new burst and runs at once; "c" waits for the pause of 10 s.
    debounced('b');
    debounced('c');
    jest.advanceTimersByTime(10_000);
    expect(run.mock.calls).toEqual([['a'], ['b'], ['c']]);
  });

  it('with a longest wait runs during a burst that never pauses', () => {
    const run = jest.fn();
    const debounced = debounce(run, 10_000, { leading: true, maxWait: 30_000 });
    // The clock reaches 30 s before the call for second 30 is made, which is why the run there
    // carries 25.
    for (let second = 0; second <= 40; second += 5) {
      debounced(second);
      jest.advanceTimersByTime(5_000);
    }
    jest.advanceTimersByTime(5_000);
    // 0 at once, then the newest call at 30 s (25), then the burst's end 10 s after its last call (40).
    expect(run.mock.calls).toEqual([[0], [25], [40]]);
  });

  it('cancel drops the pending call', () => {
    const run = jest.fn();
    const debounced = debounce(run, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });
});
