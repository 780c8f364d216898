/** Where a page and the scrollers inside it stood: each by its place among its parents' children. */
export type Scrolls = { at: number[]; top: number; left: number }[];

/** Where a page and every scroller in it stand now. */
export function tavScrollsOf(page: HTMLElement): Scrolls {
  const found: Scrolls = [];
  const walk = (element: Element, at: number[]) => {
    if (element.scrollTop > 0 || element.scrollLeft > 0) {
      found.push({ at, top: element.scrollTop, left: element.scrollLeft });
    }
    Array.from(element.children).forEach((child, i) => walk(child, [...at, i]));
  };
  walk(page, []);
  return found;
}

/** How long a page built again waits for its content to reach where it stood. */
const RESTORE_MS = 10_000;
/** How long it is held there once reached. */
const HOLD_MS = 1500;

/**
 * Scrolls a page built again to where it stood, as its content comes, and holds it there a
 * moment while what came from the cache settles; a touch, the wheel or a key ends it.
 */
export function tavScrollBack(page: HTMLElement, scrolls: Scrolls): () => void {
  let frame = 0;
  let reached = 0;
  const started = performance.now();
  const inputs = ['touchstart', 'wheel', 'keydown'] as const;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const kind of inputs) page.removeEventListener(kind, stop);
  };
  for (const kind of inputs) page.addEventListener(kind, stop, { passive: true });
  const step = () => {
    const now = performance.now();
    let all = true;
    for (const { at, top, left } of scrolls) {
      let element: Element | undefined = page;
      for (const i of at) element = element?.children[i];
      if (!element) {
        all = false;
        continue;
      }
      if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
      if (Math.abs(element.scrollLeft - left) > 1) element.scrollLeft = left;
      if (Math.abs(element.scrollTop - top) > 1 || Math.abs(element.scrollLeft - left) > 1) {
        all = false;
      }
    }
    if (all && reached === 0) reached = now;
    const done = reached > 0 ? now - reached > HOLD_MS : now - started > RESTORE_MS;
    if (done) stop();
    else frame = requestAnimationFrame(step);
  };
  step();
  return stop;
}
