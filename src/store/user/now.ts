import type { Action } from '@/app/store/types';

/**
 * Reducers that put "now" into state read it from `meta.now` (UTC milliseconds), which the
 * dispatching code supplies; the reducers themselves never read the clock.
 */
export function withNow<A extends Action>(action: A, now: number = Date.now()): A {
  const meta = typeof action.meta === 'object' && action.meta !== null ? action.meta : {};
  return { ...action, meta: { ...meta, now } };
}

/** The `meta.now` an action carries, if it is a finite number. */
export function nowOf(action: Action): number | undefined {
  const meta = action.meta as { now?: unknown } | undefined;
  return typeof meta?.now === 'number' && Number.isFinite(meta.now) ? meta.now : undefined;
}
