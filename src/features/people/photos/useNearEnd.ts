import { useCallback, useEffect, useRef, useState } from 'react';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';

interface Found {
  node: HTMLElement;
  scroller: { current: HTMLElement };
}

/**
 * Runs `near` when the page's scroll comes within `ahead` px of its end, and after a redraw
 * that leaves too little to scroll. A grid that is not shown (a hidden tab) asks for nothing.
 * Put `ref` on the grid's box; `scroller` is the box that scrolls it, once found.
 */
export function useNearEnd(
  near: () => void,
  ahead: number,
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
    check.current = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (!node.isConnected || node.offsetParent === null) return;
        if (parent.scrollTop > parent.scrollHeight - parent.clientHeight - ahead) run.current();
      });
    };
    const target = tavScrollTarget(parent);
    const scrolled = () => check.current();
    target.addEventListener('scroll', scrolled, { passive: true });
    check.current();
    return () => {
      target.removeEventListener('scroll', scrolled);
      if (frame !== 0) cancelAnimationFrame(frame);
      check.current = () => {};
    };
  }, [found, ahead]);

  useEffect(() => check.current());
  return { ref, scroller: found?.scroller ?? null };
}
