import { InteractionManager } from 'react-native';

/** The longest a task waits for running animations: a looping one (a busy mark) never ends. */
export const INTERACTION_WAIT_MS = 300;

/**
 * Runs the task once the running animations and touches are over, or after a short wait at the
 * latest, and only once.
 */
export function afterInteractions(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    handle.cancel();
    task();
  };
  const timer = setTimeout(run, INTERACTION_WAIT_MS);
  const handle = InteractionManager.runAfterInteractions(run);
}
