import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { tavBelowFold, tavScrollParent, tavScrollTarget } from './tavScrollParent';

/** The next page is asked for once the end of the list is closer than this. */
const NEAR_END_PX = 600;

function nearEnd(node: HTMLElement | null): boolean {
  if (!node || node.getClientRects().length === 0) return false;
  return tavBelowFold(node, tavScrollParent(node)) < NEAR_END_PX;
}

/**
 * Pages a list on as its end comes near. `more` is asked when a scroll brings the end of `root`
 * within reach, and when a page leaves the end in sight (`count` changed while `settled`);
 * with `drags`, a drag or a wheel turn counts as a scroll too, so that a list too short to
 * scroll still asks again. Answers the box the list scrolls in, found once; none for the
 * document's own.
 */
export function useTavNearEnd(
  root: RefObject<HTMLElement | null>,
  more: () => void,
  { count, settled, drags = false }: { count: number; settled: boolean; drags?: boolean },
): RefObject<HTMLElement | null> {
  const scroller = useRef<HTMLElement | null>(null);
  const ask = useRef(more);
  useLayoutEffect(() => {
    ask.current = more;
  });

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const parent = tavScrollParent(node);
    scroller.current =
      tavScrollTarget(parent) === window || !(parent instanceof HTMLElement) ? null : parent;
  }, [root]);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    const target = tavScrollTarget(tavScrollParent(node));
    const kinds = drags ? ['scroll', 'touchmove', 'wheel'] : ['scroll'];
    // One look at the layout per frame, however many events the frame brings.
    let frame = 0;
    const moved = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (nearEnd(root.current)) ask.current();
      });
    };
    for (const kind of kinds) target.addEventListener(kind, moved, { passive: true });
    return () => {
      for (const kind of kinds) target.removeEventListener(kind, moved);
      cancelAnimationFrame(frame);
    };
  }, [root, drags]);

  useEffect(() => {
    if (count > 0 && settled && nearEnd(root.current)) ask.current();
  }, [root, count, settled]);

  return scroller;
}
