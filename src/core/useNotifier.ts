import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';

/** Re-renders the calling view whenever `notifier` notifies. */
export function useNotifier(notifier: Notifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/**
 * Re-renders the calling view whenever `notifier` notifies, as a transition: a large view is
 * built in slices that let frames and touches through, and what it showed stays until the new
 * one is ready. A store's own re-render is always built in one piece.
 */
export function useNotifierLater(notifier: Notifier): number {
  const [version, setVersion] = useState(notifier.version);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(notifier.version));
    // A change between the render and this subscription is not missed.
    update();
    return notifier.subscribe(update);
  }, [notifier]);
  return version;
}
