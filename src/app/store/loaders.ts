import type { Handler } from './types';

/** One flag per operation name; true while that operation runs. */
export type Loaders = Record<string, boolean>;

interface WithLoaders {
  loaders: Partial<Record<string, boolean | null>>;
}

/**
 * A copy of the slice's loaders with one flag set (added when the slice had no such flag); the
 * slice state itself is left alone.
 */
export function updateLoaders<S extends WithLoaders>(state: S, key: string, value: boolean): S['loaders'] {
  return { ...state.loaders, [key]: value };
}

/** A handler for start and error actions that only switch one loader flag. */
export function handleSimpleLoader<S extends WithLoaders>(key: string, value: boolean): Handler<S, unknown> {
  return (state) => ({ ...state, loaders: updateLoaders(state, key, value) });
}
