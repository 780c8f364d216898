/*
 * Watches the scroll container of a box through a passive listener and measures the box at most
 * once per animation frame.
 */
import { useEffect, useRef, type RefObject } from 'react';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../../widgets/common/tavScrollParent';

/** Calls `near` when a scroll brings the end of `box` within `distance` px of the screen's bottom. */
export function useNearEnd(box: RefObject<HTMLElement | null>, distance: number, near: () => void) {
  // Held in a ref so that a new function on each render reaches the listener without subscribing
  // again.
  const call = useRef(near);
  useEffect(() => {
    call.current = near;
  });
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    let frame = 0;
    const scrolled = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        // Cleared before the call; while it is non-zero, further scrolls are dropped.
        frame = 0;
        if (tavBelowFold(node, scroller) < distance) call.current();
      });
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      target.removeEventListener('scroll', scrolled);
      // Stops a frame already asked for from calling back after cleanup.
      cancelAnimationFrame(frame);
    };
  }, [box, distance]);
}
