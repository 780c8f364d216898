import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { neTables } from '../i18n/neTables';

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
    lazy(async () => {
      // A Nepali reader's screen waits for its texts rather than showing English first.
      const [screen] = await Promise.all([load(), TavPrefs.i.ne && neTables.loadAll()]);
      return { default: screen[name] };
    }),
    { displayName: name },
  );
}
