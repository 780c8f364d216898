import { useCallback, useSyncExternalStore } from 'react';

// Each card asks on every draw: one list per query (and per matcher, which tests replace).
const lists = new WeakMap<typeof window.matchMedia, Map<string, MediaQueryList>>();

const matcher = (query: string): MediaQueryList | null => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const match = window.matchMedia;
  let known = lists.get(match);
  if (!known) lists.set(match, (known = new Map()));
  let list = known.get(query);
  if (!list) known.set(query, (list = window.matchMedia(query)));
  return list;
};

/** Whether the media query matches now; the view redraws when that changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const list = matcher(query);
      list?.addEventListener('change', changed);
      return () => list?.removeEventListener('change', changed);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => matcher(query)?.matches ?? false,
    () => false,
  );
}
