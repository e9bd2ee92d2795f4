import type { Handler } from './types';

export type Loaders = Record<string, boolean>;

interface WithLoaders {
  loaders: Loaders;
}

/** A copy of the slice's loaders with one flag set; the slice state itself is left alone. */
export function updateLoaders<S extends WithLoaders>(state: S, key: string, value: boolean): Loaders {
  return { ...state.loaders, [key]: value };
}

/** A handler for start and error actions that only switch one loader flag. */
export function handleSimpleLoader<S extends WithLoaders>(key: string, value: boolean): Handler<S> {
  return (state) => ({ ...state, loaders: updateLoaders(state, key, value) });
}
