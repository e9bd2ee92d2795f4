import { authorizeAction } from '@/app/auth/authorize';
import type { AppDispatch } from '@/app/store/types';

export const REAUTHORIZE_DELAY_MS = 100;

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
      void dispatch(authorizeAction());
    }, REAUTHORIZE_DELAY_MS),
  );
}

/** How many re-authorisations are scheduled and not yet started, over all stores. */
export const scheduledReauthorizations = (): number => scheduled;
