import { useEffect, useRef } from 'react';
import { Api } from '../../core/Api';
import { tavOnceKept } from '../../core/tavOnceKept';
import { tavFetchChunk } from './tavChunk';
import type { TavLeftSent } from './tavAskLeft';

export type { TavLeftSent } from './tavAskLeft';

/**
 * `tavAskLeft` once per screen: a write of `intent` a reload cut off is asked again when the
 * screen that makes it opens; `onSent` runs after each that went through while it is shown (a
 * list reloads, say).
 */
export function useTavLeftWrites(intent: string, onSent?: TavLeftSent): void {
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    let shown = true;
    // Nothing kept on the device, nothing to ask: the asking code comes only when it has work.
    if (tavOnceKept()) {
      tavFetchChunk(() => import('./tavAskLeft')).then(
        ({ tavAskLeft }) =>
          tavAskLeft(
            intent,
            Api.i,
            (answer, record) => latest.current?.(answer, record),
            () => shown,
          ),
        // Offline, the kept writes wait for the screen's next opening.
        () => undefined,
      );
    }
    return () => {
      shown = false;
    };
  }, [intent]);
}
