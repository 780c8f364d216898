import { useLayoutEffect, useRef } from 'react';
import { useTavMotion } from '../theme/useTavMotion';
import { TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';
import { useTavPage } from '../widgets/page_hooks/useTavPage';

/** How long the copy may stay, at most, should its fade never report its end. */
const LEAVE_MS = 1000;

/**
 * Fades a see-through page out as it closes, over the page it leaves, which is back and usable
 * at once: a still copy of the page, out of reach, fades where the page stood, then goes. A page
 * merely covered, kept by a tab or taken out of the document deep in the stack stays as it is.
 * Its code comes with the pages that use it, not with the app's first download.
 *
 * Returns the ref of a hidden element to be drawn anywhere in the page.
 */
export function useTavFadeOnClose() {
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
    const { entry, router } = page;
    // Runs before the page leaves the document, so the copy is taken of it as last drawn.
    return () => {
      const here = (list: readonly { key: string }[]) => list.some((e) => e.key === entry.key);
      const closed =
        !here(router.stack) && !TAV_TAB_ADDRESSES.some((_, i) => here(router.keptPages(i)));
      if (closed && moves.current && typeof host.animate === 'function') leave(host, stack);
    };
    // One page, one host, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return marker;
}

function leave(host: HTMLElement, stack: HTMLElement) {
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
  // The opening ease-out, played backwards.
  const fade = copy.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: 300,
    easing: 'ease-in',
    fill: 'forwards',
  });
  const done = () => copy.remove();
  fade.finished.then(done, done);
  setTimeout(done, LEAVE_MS);
}
