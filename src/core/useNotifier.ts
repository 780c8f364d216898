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
 * As `useNotifier`, but the re-render is a transition: React draws it in slices that give the
 * browser its turn, for big views (a feed's rows) whose change need not show in the same frame.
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
