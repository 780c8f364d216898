import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { tavBackLayer } from '../../core/tavRouter';

/**
 * Holds Back while `busy`: a Back press is taken and the page stays, as long as it is shown
 * (`shown`). Answers the release, for the page's own way out to drop the hold before it leaves.
 */
export function useTavHoldBack(busy: boolean, shown: RefObject<boolean>): () => void {
  const remove = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!busy) return;
    let layer: () => void = () => {};
    const hold = () => {
      if (shown.current) layer = tavBackLayer(hold);
    };
    hold();
    remove.current = () => layer();
    return () => {
      layer();
      remove.current = null;
    };
  }, [busy, shown]);
  return useCallback(() => {
    remove.current?.();
    remove.current = null;
  }, []);
}
