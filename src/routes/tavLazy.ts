import type { ComponentType, FunctionComponent } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { neTables } from '../i18n/neTables';
import { tavLazyPart } from '../widgets/common/tavChunk';

/**
 * A screen that is loaded when its route is first built, as a chunk of its own: only the
 * shell, the core and Home are in the first download. A fetch that fails is tried again from
 * the page's "Try again".
 */
export function tavLazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): FunctionComponent<P> {
  return tavLazyPart(async () => {
    // A Nepali reader's screen waits for its texts rather than showing English first.
    const [screen] = await Promise.all([load(), TavPrefs.i.ne && neTables.loadAll()]);
    return screen[name];
  }, name);
}
