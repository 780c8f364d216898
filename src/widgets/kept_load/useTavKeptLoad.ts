import { useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { TavKeptLoad, type TavKeptLoader } from './TavKeptLoad';

/**
 * Cached-first loading for a view: starts when the view is shown (or once `start` turns true)
 * and gives the state to draw from. `reload` is what "Try again" and pull-to-refresh call.
 */
export function useTavKeptLoad<T>(
  loader: TavKeptLoader<T>,
  { start = true }: { start?: boolean } = {},
): TavKeptLoad<T> {
  const [state] = useState(() => new TavKeptLoad(loader, undefined, { quiet: start }));
  useNotifier(state);

  useEffect(() => {
    state.use(loader);
  }, [state, loader]);

  useLayoutEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  useLayoutEffect(() => {
    if (start && !state.started) void state.keptLoad();
  }, [state, start]);

  return state;
}
