import { useCallback, useEffect, useRef, useState } from 'react';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';

interface Found {
  node: HTMLElement;
  scroller: { current: HTMLElement };
}

export interface NearEndOptions {
  /** Also after a redraw that leaves too little to scroll (so short pages chain by themselves). */
  onRedraw?: boolean;
  /** A drag or a wheel turn counts as a scroll, for a list too short to scroll. */
  drags?: boolean;
}

/**
 * Runs `near` when the page's scroll comes within `ahead` px of its end, and, with `onRedraw`,
 * after a redraw that leaves too little to scroll. A grid that is not shown (a hidden tab) asks
 * for nothing. Put `ref` on the grid's box; `scroller` is the box that scrolls it, once found.
 */
export function useNearEnd(
  near: () => void,
  ahead: number,
  { onRedraw = true, drags = false }: NearEndOptions = {},
): { ref: (node: HTMLElement | null) => void; scroller: { current: HTMLElement } | null } {
  const [found, setFound] = useState<Found | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    if (node) setFound({ node, scroller: { current: tavScrollParent(node) as HTMLElement } });
  }, []);
  const run = useRef(near);
  const check = useRef(() => {});
  useEffect(() => {
    run.current = near;
  });

  useEffect(() => {
    if (!found) return;
    const { node } = found;
    const parent = found.scroller.current;
    let frame = 0;
    const look = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (!node.isConnected || node.offsetParent === null) return;
        if (parent.scrollTop > parent.scrollHeight - parent.clientHeight - ahead) run.current();
      });
    };
    check.current = onRedraw ? look : () => {};
    const target = tavScrollTarget(parent);
    target.addEventListener('scroll', look, { passive: true });
    if (drags) {
      target.addEventListener('touchmove', look, { passive: true });
      target.addEventListener('wheel', look, { passive: true });
    }
    check.current();
    return () => {
      target.removeEventListener('scroll', look);
      target.removeEventListener('touchmove', look);
      target.removeEventListener('wheel', look);
      if (frame !== 0) cancelAnimationFrame(frame);
      check.current = () => {};
    };
  }, [found, ahead, onRedraw, drags]);

  useEffect(() => check.current());
  return { ref, scroller: found?.scroller ?? null };
}
