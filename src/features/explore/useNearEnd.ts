import { useEffect, type RefObject } from 'react';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../widgets/common/tavScrollParent';

/**
 * Calls `onNear` whenever a scroll brings the end of `box` within `px` of the visible bottom of
 * its scroller, looking at the layout at most once a frame. New content alone asks nothing: the
 * next page waits for the reader to scroll (a wheel or a finger counts where nothing can scroll).
 */
export function useNearEnd(
  box: RefObject<HTMLElement | null>,
  px: number,
  onNear: () => void,
): void {
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    let frame = 0;
    const check = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (node.getClientRects().length > 0 && tavBelowFold(node, scroller) < px) onNear();
      });
    };
    target.addEventListener('scroll', check, { passive: true });
    target.addEventListener('wheel', check, { passive: true });
    target.addEventListener('touchmove', check, { passive: true });
    return () => {
      target.removeEventListener('scroll', check);
      target.removeEventListener('wheel', check);
      target.removeEventListener('touchmove', check);
      cancelAnimationFrame(frame);
    };
  }, [box, px, onNear]);
}
