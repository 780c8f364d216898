import { createElement, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { TavBoundary } from '../widgets/common/TavBoundary';
import { tavLazyPart } from '../widgets/common/tavChunk';

/** A lazily loaded screen, whose code can be asked for before it is drawn. */
export interface TavLazyScreen<P> extends FunctionComponent<P> {
  preload(): void;
  /** Asks for the code as `preload`; settles once it has come, or failed to. */
  load(): Promise<void>;
}

/**
 * A screen that is loaded when its route is first built, as a chunk of its own: only the
 * shell, the core and Home are in the first download. A fetch that fails shows the
 * no-connection state where the screen stands (a tab, not the whole shell), and "Try again"
 * fetches it again.
 */
export function tavLazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  { texts = true }: { texts?: boolean } = {},
): TavLazyScreen<P> {
  let coming: Promise<ComponentType<P>> | null = null;
  // One fetch serves an early ask and the first draw; a failed one is made again when asked.
  const fetch = (): Promise<ComponentType<P>> =>
    (coming ??= (async () => {
      // A Nepali reader's screen waits for its texts rather than showing English first; one
      // drawn with the first tables (Home) waits for none more.
      const [screen] = await Promise.all([load(), texts && TavPrefs.i.ne && TavPrefs.i.allTexts()]);
      return screen[name];
    })().catch((error: unknown) => {
      coming = null;
      throw error;
    }));
  const Part = tavLazyPart(fetch, name);
  const Screen = (props: P) =>
    createElement(TavBoundary, { only: 'chunk', children: createElement(Part, props) });
  Screen.displayName = name;
  Screen.load = () => fetch().then(() => undefined);
  Screen.preload = () => void Screen.load().catch(() => undefined);
  return Screen;
}

/** Asks for the code of the lazily loaded screen an element draws, if it is one. */
export function tavPreloadScreen(element: ReactNode): void {
  if (typeof element !== 'object' || element === null || !('type' in element)) return;
  const type: unknown = element.type;
  if (typeof type === 'function' && 'preload' in type && typeof type.preload === 'function') {
    (type as { preload: () => void }).preload();
  }
}
