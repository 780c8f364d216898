import { useEffect, useRef } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { TavOnce, TavUnsure } from '../../core/tavOnce';
import { tavToast } from './tavToast';

export interface TavLeftTexts {
  /** Told when it went through (already translated). */
  sent: string;
  /** Told with the service's refusal (already translated, given the refusal's message). */
  refused: (message: string) => string;
  /** Told while still no answer comes (already translated). */
  unsure: string;
}

/**
 * Asks again, under its own key, each write of `intent` that a reload or the app ending left
 * without an answer, and tells the member how it ended; `onSent` runs after each that went
 * through while the screen is shown (a list reloads, say). Once per screen; writes still
 * unanswered stay kept.
 */
export function useTavLeftWrites(
  intent: string,
  texts: TavLeftTexts,
  onSent?: (answer: Json) => void,
): void {
  const latest = useRef({ texts, onSent });
  useEffect(() => {
    latest.current = { texts, onSent };
  });
  useEffect(() => {
    let shown = true;
    const api = Api.i;
    void (async () => {
      for (const record of TavOnce.left(intent, api.who)) {
        let told: string;
        try {
          const answer = await TavOnce.resume(record, api);
          told = latest.current.texts.sent;
          if (shown) latest.current.onSent?.(answer);
        } catch (error) {
          if (error instanceof TavUnsure) told = latest.current.texts.unsure;
          else if (error instanceof ApiError) told = latest.current.texts.refused(error.message);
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
