import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen that is loaded when its route is first built, as a chunk of its own: only the
 * shell, the core and Home are in the first download.
 */
export function tavLazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  // Named, so that tests and the React tools can tell which screen a page holds.
  return Object.assign(
    lazy(async () => ({ default: (await load())[name] })),
    { displayName: name },
  );
}
