import type { AppDispatch } from '@/app/store/types';

export const REAUTHORIZE_DELAY_MS = 100;

/** What a refused session starts: the authorisation, which registers itself when it loads. */
export type Reauthorization = (dispatch: AppDispatch) => unknown;

// The request executor stands beneath the authorisation that uses it: it learns what to start
// through this slot instead of importing it, so no module circle runs between the two.
let reauthorization: Reauthorization | undefined;

export function setReauthorization(start: Reauthorization): void {
  reauthorization = start;
}

// One pending re-authorisation per store: a burst of 401 replies within the delay starts one
// authorisation, not one each.
const pending = new WeakMap<AppDispatch, ReturnType<typeof setTimeout>>();
let scheduled = 0;

export function scheduleReauthorization(dispatch: AppDispatch): void {
  if (pending.has(dispatch)) return;
  scheduled += 1;
  pending.set(
    dispatch,
    setTimeout(() => {
      pending.delete(dispatch);
      scheduled -= 1;
      void reauthorization?.(dispatch);
    }, REAUTHORIZE_DELAY_MS),
  );
}

/** How many re-authorisations are scheduled and not yet started, over all stores. */
export const scheduledReauthorizations = (): number => scheduled;
