import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the screen's code; the same promise every time. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is a chunk of its own, fetched the first time the screen is drawn (or
 * preloaded), so that a cold start loads only what its first screens need.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  return Object.assign(lazy(preload), { preload });
}
