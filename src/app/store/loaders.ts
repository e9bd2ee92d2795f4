import type { Handler } from './types';

/** One flag per operation name; true while that operation runs. */
export type Loaders = Record<string, boolean>;

interface WithLoaders {
  loaders: Partial<Record<string, boolean | null>>;
}

/** One flag's name, or the names of flags that always switch together (as a whole sign-in flow's). */
export type LoaderKeys = string | readonly string[];

/**
 * A copy of the slice's loaders with the named flags set (added when the slice had no such flag);
 * the slice state itself is left alone.
 */
export function updateLoaders<S extends WithLoaders>(
  state: S,
  keys: LoaderKeys,
  value: boolean,
): S['loaders'] {
  const names = typeof keys === 'string' ? [keys] : keys;
  return { ...state.loaders, ...Object.fromEntries(names.map((name) => [name, value])) };
}

/** A handler for start and error actions that only switch loader flags. */
export function handleSimpleLoader<S extends WithLoaders>(
  keys: LoaderKeys,
  value: boolean,
): Handler<S, unknown> {
  return (state) => ({ ...state, loaders: updateLoaders(state, keys, value) });
}
