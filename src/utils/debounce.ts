export interface DebounceOptions {
  /** Run the first call of a burst at once. */
  leading?: boolean;
  /** The longest a call waits while calls keep coming. */
  maxWait?: number;
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Runs `run` with the last arguments once calls have paused for `wait` ms; with `leading`, the
 * first call of a burst runs at once too (and a burst of one runs only then); with `maxWait`, a
 * pending call runs at least that often during a long burst.
 */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  wait: number,
  { leading = false, maxWait }: DebounceOptions = {},
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let maxTimer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (maxTimer !== undefined) clearTimeout(maxTimer);
    timer = undefined;
    maxTimer = undefined;
  };
  const take = () => {
    const args = pending;
    pending = undefined;
    if (args) run(...args);
  };
  // The pause ends the burst; the longest wait only runs what is pending and the burst goes on.
  const endBurst = () => {
    clear();
    take();
  };
  const longestWaitReached = () => {
    maxTimer = undefined;
    take();
  };

  const debounced = (...args: A) => {
    const idle = timer === undefined;
    if (idle && leading) run(...args);
    else pending = args;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(endBurst, wait);
    if (maxWait !== undefined && maxTimer === undefined) maxTimer = setTimeout(longestWaitReached, maxWait);
  };
  return Object.assign(debounced, {
    cancel: () => {
      clear();
      pending = undefined;
    },
  });
}
