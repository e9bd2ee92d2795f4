import type { ComponentType } from 'react';
import { use } from 'react';

/** A component whose code comes in a chunk of its own, and which can be fetched ahead of its first render. */
export interface Preloadable<P extends object> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** Starts fetching the chunk (once; again after a failure) and resolves when it is there. */
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/**
 * Like `React.lazy`, but a component whose chunk is already there renders at once instead of
 * suspending: React holds a Suspense boundary that resolves back for a while, and a layout drawn
 * before its content would jump when the content arrives. Until the chunk is there it suspends.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };

  function PreloadedComponent(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(PreloadedComponent, { preload, isLoaded: () => loaded !== undefined });
}

/** A component that comes with the entry bundle, in the shape of one loaded on demand. */
export function loaded<P extends object>(Component: ComponentType<P>): Preloadable<P> {
  function LoadedComponent(props: P) {
    return <Component {...props} />;
  }
  return Object.assign(LoadedComponent, { preload: () => Promise.resolve(), isLoaded: () => true });
}
