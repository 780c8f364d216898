import { useLayoutEffect, useRef } from 'react';
import { useTavMotion } from '../../theme/useTavMotion';
import { TAV_TAB_ADDRESSES } from './tavTabAddresses';
import { useTavPage } from './useTavPage';

/** How long the copy may stay, at most, should its animation never report its end. */
const LEAVE_MS = 1000;

/** One animation of the leaving copy: its frames and its timing. */
export type TavLeaveStep = readonly [Keyframe[], KeyframeAnimationOptions];

export interface TavLeave {
  readonly steps: readonly TavLeaveStep[];
  /** Only pages of this kind leave so; another kind closes at once. */
  readonly kind?: string;
  /**
   * Only when the member goes back to a page that stood beneath (a pop, or a move onto a page
   * already in the stack); a page replaced by a new one closes at once, under the new one.
   */
  readonly backOnly?: boolean;
}

/**
 * Plays a page's closing over the page it leaves, which is back and usable at once: a still
 * copy of the page, out of reach, animates where the page stood, then goes. A page merely
 * covered, kept by a tab or taken out of the document deep in the stack stays as it is.
 *
 * Returns the ref of a hidden element to be drawn anywhere in the page.
 */
export function useTavLeaveOnClose(how: TavLeave) {
  const marker = useRef<HTMLSpanElement>(null);
  const page = useTavPage();
  const motion = useTavMotion();
  // Read as the page goes: the member may have asked for less motion since it opened.
  const moves = useRef(motion);
  useLayoutEffect(() => {
    moves.current = motion;
  });
  useLayoutEffect(() => {
    const host = marker.current?.closest('section');
    const stack = host?.parentElement;
    if (!page || !host || !stack) return;
    if (how.kind !== undefined && host.dataset.kind !== how.kind) return;
    const { entry, router } = page;
    const at = router.stack.findIndex((e) => e.key === entry.key);
    const beneath = new Set(router.stack.slice(0, Math.max(at, 0)).map((e) => e.key));
    // Runs before the page leaves the document, so the copy is taken of it as last drawn.
    return () => {
      const here = (list: readonly { key: string }[]) => list.some((e) => e.key === entry.key);
      const closed =
        !here(router.stack) && !TAV_TAB_ADDRESSES.some((_, i) => here(router.keptPages(i)));
      const top = router.stack[router.stack.length - 1];
      const back = top !== undefined && beneath.has(top.key);
      if (!closed || (how.backOnly && !back)) return;
      if (moves.current && typeof host.animate === 'function') leave(host, stack, how.steps);
    };
    // One page, one host, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return marker;
}

function leave(host: HTMLElement, stack: HTMLElement, steps: readonly TavLeaveStep[]) {
  // Scrolls are not copied: read them first, to put them back on the copy.
  const from = [host, ...host.querySelectorAll<HTMLElement>('*')];
  const scrolled = from.flatMap((node, i) =>
    node.scrollTop || node.scrollLeft ? [{ i, top: node.scrollTop, left: node.scrollLeft }] : [],
  );
  const copy = host.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-animate');
  copy.setAttribute('inert', '');
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('data-leaving', '');
  // Above the raised parts of the page beneath, as the page was while it stood there.
  copy.style.zIndex = '100';
  copy.style.pointerEvents = 'none';
  stack.append(copy);
  const to = [copy, ...copy.querySelectorAll<HTMLElement>('*')];
  for (const { i, top, left } of scrolled) to[i]?.scrollTo({ top, left, behavior: 'instant' });
  const played = steps.map(([frames, timing]) => copy.animate(frames, timing));
  const done = () => copy.remove();
  Promise.all(played.map((a) => a.finished)).then(done, done);
  setTimeout(done, LEAVE_MS);
}
