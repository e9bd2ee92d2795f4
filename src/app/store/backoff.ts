export const RETRY_BASE_DELAY_MS = 1000;
export const RETRY_MAX_DELAY_MS = 30000;

/** The wait before the next attempt after `failures` failed ones: 1 s, 2 s, 4 s … up to 30 s. */
export function backoffDelay(failures: number): number {
  return Math.min(RETRY_BASE_DELAY_MS * 2 ** failures, RETRY_MAX_DELAY_MS);
}
