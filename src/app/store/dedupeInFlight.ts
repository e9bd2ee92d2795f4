import type { AppDispatch, FunctionAction } from './types';

// One table for the process. Factories are told apart by identity, not by their source text,
// which minification makes meaningless.
const pending = new Map<string, Promise<unknown>>();
const factoryIds = new WeakMap<object, number>();
let nextFactoryId = 1;

function identityOf(factory: object): number {
  let id = factoryIds.get(factory);
  if (id === undefined) {
    id = nextFactoryId++;
    factoryIds.set(factory, id);
  }
  return id;
}

/** Identical concurrent calls (same factory, same arguments by JSON text) share one pending promise. */
export function dedupeInFlight<A extends unknown[], R>(
  factory: (...args: A) => FunctionAction<Promise<R>>,
): (...args: A) => (dispatch: AppDispatch) => Promise<R> {
  const id = identityOf(factory);
  return (...args: A) =>
    (dispatch: AppDispatch) => {
      const key = `${id}-${JSON.stringify(args)}`;
      const inFlight = pending.get(key);
      if (inFlight) return inFlight as Promise<R>;

      const shared = Promise.resolve(dispatch(factory(...args)));
      pending.set(key, shared);
      const forget = () => {
        pending.delete(key);
      };
      shared.then(forget, forget);
      return shared;
    };
}
