/** How long the feed takes to glide back to its top on a second tap of Home. */
export const FEED_SCROLL_UP_MS = 420;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export interface FeedFrames {
  now: () => number;
  next: (step: (now: number) => void) => number;
  cancel: (id: number) => void;
}

const browserFrames: FeedFrames = {
  now: () => performance.now(),
  next: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Scrolls the list to its top over 420 ms, fast at first and easing out; at once when motion is
 * reduced. Gives a function that stops the glide where it is.
 */
export function feedScrollUp(
  list: { scrollTop: number },
  motion: boolean,
  frames: FeedFrames = browserFrames,
): () => void {
  if (!motion) {
    list.scrollTop = 0;
    return () => {};
  }
  const from = list.scrollTop;
  const start = frames.now();
  let id = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / FEED_SCROLL_UP_MS);
    list.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) id = frames.next(step);
  };
  id = frames.next(step);
  return () => frames.cancel(id);
}
