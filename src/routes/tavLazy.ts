import { createElement, type ComponentType, type FunctionComponent } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { neTables } from '../i18n/neTables';
import { TavBoundary } from '../widgets/common/TavBoundary';
import { tavLazyPart } from '../widgets/common/tavChunk';

/**
 * A screen that is loaded when its route is first built, as a chunk of its own: only the
 * shell, the core and Home are in the first download. A fetch that fails shows the
 * no-connection state where the screen stands (a tab, not the whole shell), and "Try again"
 * fetches it again.
 */
export function tavLazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): FunctionComponent<P> {
  const Part = tavLazyPart(async () => {
    // A Nepali reader's screen waits for its texts rather than showing English first.
    const [screen] = await Promise.all([load(), TavPrefs.i.ne && neTables.loadAll()]);
    return screen[name];
  }, name);
  const Screen = (props: P) =>
    createElement(TavBoundary, { only: 'chunk', children: createElement(Part, props) });
  Screen.displayName = name;
  return Screen;
}
