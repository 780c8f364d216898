import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { tavScrollParent, tavScrollTarget } from './tavScrollParent';

/**
 * Watches the box that `root` scrolls in and calls `near` when a scroll leaves less than `ahead`
 * pixels of it below the view, once a frame however many events the frame brings. With `drags`,
 * a drag or a wheel turn counts as a scroll too, so that a list too short to scroll still asks.
 * Answers the scroll box once found, as state, for a virtual list to measure against.
 */
export function useTavScrollEnd(
  root: RefObject<HTMLElement | null>,
  ahead: number,
  near: () => void,
  { drags = false }: { drags?: boolean } = {},
): { current: HTMLElement | null } | null {
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);
  const ask = useRef(near);
  useLayoutEffect(() => {
    ask.current = near;
  });

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const parent = tavScrollParent(node) as HTMLElement;
    // The box is known only once laid out, and the list must draw again to measure against it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setScroller({ current: parent });
    const target = tavScrollTarget(parent);
    const kinds = drags ? ['scroll', 'touchmove', 'wheel'] : ['scroll'];
    let frame = 0;
    const check = () => {
      frame = 0;
      if (parent.scrollHeight - parent.clientHeight - parent.scrollTop < ahead) ask.current();
    };
    const moved = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    for (const kind of kinds) target.addEventListener(kind, moved, { passive: true });
    return () => {
      for (const kind of kinds) target.removeEventListener(kind, moved);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [root, ahead, drags]);

  return scroller;
}
