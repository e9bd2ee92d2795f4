import { useRef, useState } from 'react';

/**
 * Runs the task at most once at a time, whatever starts it (a press, a second press, the return
 * key): a start while it runs is dropped. Returns the guarded start and whether it runs.
 */
export function useOneAtATime<A extends unknown[]>(
  task: (...args: A) => Promise<unknown>,
): [(...args: A) => Promise<void>, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return [run, busy];
}
