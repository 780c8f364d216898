import { useEffect, useRef } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { TavOnce, TavUnsure } from '../../core/tavOnce';
import { tavLeftTexts } from './tavLeftTexts';
import { tavToast } from './tavToast';

/**
 * Asks again, under its own key, each write of `intent` (see `tavLeftTexts`) that a reload or the app ending left
 * without an answer, and tells the member how it ended; `onSent` runs after each that went
 * through while the screen is shown (a list reloads, say). Once per screen; writes still
 * unanswered stay kept.
 */
export function useTavLeftWrites(intent: string, onSent?: (answer: Json) => void): void {
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    let shown = true;
    const api = Api.i;
    void (async () => {
      for (const record of TavOnce.left(intent, api.who)) {
        // Another screen of the same write may have taken it up meanwhile.
        if (!TavOnce.left(intent, record.who).some((r) => r.key === record.key)) continue;
        let told: string;
        try {
          const answer = await TavOnce.resume(record, api);
          told = tavLeftTexts(intent).sent;
          if (shown) latest.current?.(answer);
        } catch (error) {
          if (error instanceof TavUnsure) told = tavLeftTexts(intent).unsure;
          else if (error instanceof ApiError) told = tavLeftTexts(intent).refused(error.message);
          else throw error;
        }
        // Told even after the screen closed: the member still learns how it ended.
        if (api.who === record.who) tavToast(told);
      }
    })();
    return () => {
      shown = false;
    };
  }, [intent]);
}
