import { useEffect, useRef } from 'react';
import { Api } from '../../core/Api';
import { tavOnceKept } from '../../core/tavOnceKept';
import { onOnline } from '../../platform/network';
import { tavFetchChunk } from './tavChunk';
import type { TavLeftSent } from './tavAskLeft';

export type { TavLeftSent } from './tavAskLeft';

/**
 * `tavAskLeft` once per screen: a write of `intent` a reload cut off is asked again when the
 * screen that makes it opens, and one an offline spell left open when the network is back; `onSent` runs after each that went through while it is shown (a
 * list reloads, say).
 */
export function useTavLeftWrites(intent: string, onSent?: TavLeftSent): void {
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    let shown = true;
    const ask = () => {
      // Nothing kept on the device, nothing to ask: the asking code comes only when it has work.
      if (!tavOnceKept()) return;
      tavFetchChunk(() => import('./tavAskLeft')).then(
        ({ tavAskLeft }) =>
          tavAskLeft(
            intent,
            Api.i,
            (answer, record) => latest.current?.(answer, record),
            () => shown,
          ),
        // Offline, the kept writes wait for the network or the screen's next opening.
        () => undefined,
      );
    };
    ask();
    // A write an offline spell left unanswered is asked again, and told, once the network is back.
    const offOnline = onOnline(ask);
    return () => {
      shown = false;
      offOnline();
    };
  }, [intent]);
}
