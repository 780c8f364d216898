import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The offsets of one scroller, frame by frame, and when the last tap came. */
export interface GlideSeen {
  tappedAt: number;
  frames: { t: number; at: number }[];
}

/**
 * From now on notes, every frame, the offset of the box that scrolls `inside` along `axis`
 * (the nearest one whose overflow on that axis lets it scroll).
 */
export async function watchGlide(inside: Locator, axis: 'top' | 'left'): Promise<void> {
  await inside.evaluate((node, axis) => {
    // A node the page has just replaced has no scroller above it but the document's.
    if (!node.isConnected) throw new Error('the watched node left the page');
    let box: Element | null = node.parentElement;
    for (; box; box = box.parentElement) {
      const o = getComputedStyle(box)[axis === 'top' ? 'overflowY' : 'overflowX'];
      if (o === 'auto' || o === 'scroll') break;
    }
    const el = box ?? document.scrollingElement!;
    const seen: GlideSeen = { tappedAt: -1, frames: [] };
    (window as unknown as { glideSeen: GlideSeen }).glideSeen = seen;
    document.addEventListener('click', () => (seen.tappedAt = performance.now()), true);
    const note = (t: number) => {
      seen.frames.push({ t, at: axis === 'top' ? el.scrollTop : el.scrollLeft });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  }, axis);
}

export const glideSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { glideSeen: GlideSeen }).glideSeen);

export const cubicBezier = (x1: number, y1: number, x2: number, y2: number) => {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    const x = Math.min(Math.max(t, 0), 1);
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 50; i++) {
      const s = (lo + hi) / 2;
      if (at(x1, x2, s) < x) lo = s;
      else hi = s;
    }
    return at(y1, y2, lo);
  };
};

/**
 * Checks that the tap's glide went from its first offset to `to` on `curve` in `ms`. The glide
 * starts between the tap and the first frame that moved; each frame stands where the curve put
 * it by that frame or by the one before, as the page notes the box in the same frame as the
 * glide moves it.
 */
export function expectGlide(
  seen: GlideSeen,
  { to, ms, curve }: { to: number; ms: number; curve: (t: number) => number },
): void {
  const after = seen.frames.findIndex((f) => f.t >= seen.tappedAt);
  expect(seen.tappedAt).toBeGreaterThan(0);
  expect(after).toBeGreaterThan(0);
  const from = seen.frames[after - 1]!.at;
  const frames = seen.frames.slice(after - 1);
  const moved = frames.findIndex((f) => f.at !== from);
  const reached = frames.findIndex((f) => Math.abs(f.at - to) < 1);
  expect(moved).toBeGreaterThan(0);
  expect(reached).toBeGreaterThanOrEqual(moved);
  // A frame's time is when it began: the frame that handles the tap may begin before it.
  const earliest = frames[0]!.t;
  const latest = frames[moved]!.t;
  // A busy machine draws late and seldom: a frame is as long as the longest seen meanwhile.
  let frame = 1000 / 30;
  for (let i = moved; i <= reached; i++) frame = Math.max(frame, frames[i]!.t - frames[i - 1]!.t);
  // In its time: not before `ms` has passed since the tap, and within two frames of it after.
  expect(frames[reached]!.t).toBeGreaterThanOrEqual(earliest + ms - 1);
  expect(frames[reached]!.t).toBeLessThanOrEqual(latest + ms + 2 * frame);
  const steps = frames.slice(moved, reached);
  // Enough frames on the way to tell the curve from a jump.
  expect(steps.length).toBeGreaterThan(1);
  for (const [i, f] of steps.entries()) {
    const before = frames[moved + i - 1]!.t;
    const done = (f.at - from) / (to - from);
    expect(done).toBeGreaterThanOrEqual(curve((before - latest) / ms) - 0.03);
    expect(done).toBeLessThanOrEqual(curve((f.t - earliest) / ms) + 0.03);
  }
  // It rests there.
  expect(Math.abs(frames.at(-1)!.at - to)).toBeLessThan(1);
}
