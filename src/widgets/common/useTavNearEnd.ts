import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { tavBelowFold, tavScrollParent, tavScrollTarget } from './tavScrollParent';

/** The next page is asked for once the end of the list is closer than this. */
const NEAR_END_PX = 600;

function nearEnd(node: HTMLElement | null, parent: Element | null): boolean {
  if (!node || !parent || node.getClientRects().length === 0) return false;
  return tavBelowFold(node, parent) < NEAR_END_PX;
}

/**
 * Pages a list on as its end comes near. `more` is asked when a scroll brings the end of `root`
 * within reach and, for a list that gives `count`, when a page leaves the end in sight (`count`
 * changed while `settled`); with `drags`, a drag or a wheel turn counts as a scroll too, so that a list too short to
 * scroll still asks again. Answers the box the list scrolls in, found once; none for the
 * document's own.
 */
export function useTavNearEnd(
  root: RefObject<HTMLElement | null>,
  more: () => void,
  { count, settled = false, drags = false }: { count?: number; settled?: boolean; drags?: boolean },
): RefObject<HTMLElement | null> {
  const scroller = useRef<HTMLElement | null>(null);
  // Found once: the search reads the computed style of every box up the tree, and a list does
  // not move to another scroller while it is shown.
  const parent = useRef<Element | null>(null);
  const ask = useRef(more);
  useLayoutEffect(() => {
    ask.current = more;
  });

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const found = tavScrollParent(node);
    parent.current = found;
    scroller.current =
      tavScrollTarget(found) === window || !(found instanceof HTMLElement) ? null : found;
  }, [root]);

  useEffect(() => {
    const found = parent.current;
    if (!found) return;
    const target = tavScrollTarget(found);
    const kinds = drags ? ['scroll', 'touchmove', 'wheel'] : ['scroll'];
    // One look at the layout per frame, however many events the frame brings.
    let frame = 0;
    const moved = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (nearEnd(root.current, found)) ask.current();
      });
    };
    for (const kind of kinds) target.addEventListener(kind, moved, { passive: true });
    return () => {
      for (const kind of kinds) target.removeEventListener(kind, moved);
      cancelAnimationFrame(frame);
    };
  }, [root, drags]);

  useEffect(() => {
    if (count !== undefined && count > 0 && settled && nearEnd(root.current, parent.current)) {
      ask.current();
    }
  }, [root, count, settled]);

  return scroller;
}
