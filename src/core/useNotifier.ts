import { useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';

/** Re-renders the calling view whenever `notifier` notifies. */
export function useNotifier(notifier: Notifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
