import type { ActionMeta } from './types';

interface WithMeta {
  type: string;
  meta?: ActionMeta;
}

/**
 * Reducers that put "now" into state read it from `meta.now` (UTC milliseconds), which the
 * dispatching code supplies; the reducers themselves never read the clock.
 */
export function withNow<A extends WithMeta>(action: A, now: number = Date.now()): A {
  return { ...action, meta: { ...action.meta, now } };
}

/** The `meta.now` an action carries, if it is a finite number. */
export function nowOf(action: { meta?: ActionMeta }): number | undefined {
  const now = action.meta?.now;
  return typeof now === 'number' && Number.isFinite(now) ? now : undefined;
}
