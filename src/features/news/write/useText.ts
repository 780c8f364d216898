import { useSyncExternalStore } from 'react';
import type { TextController } from './TextController';

/** The controller's text, redrawing the caller when it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
}
