import { tavOnFirstTouch } from './firstTouch';
import { tavWhenStill } from './whenStill';

/** The first screen has settled once nothing more has been fetched for this long. */
const QUIET_MS = 4000;
/** A page that keeps fetching (a playing video, a poll) is taken as settled after this long. */
const LONGEST_MS = 30_000;

let waiting: (() => void)[] | null = null;
let settled = false;

function settle(): void {
  if (settled) return;
  settled = true;
  const runs = waiting ?? [];
  waiting = null;
  for (const run of runs) tavWhenStill(run);
}

/** Waits for the page's load, then for a quiet spell in its fetches, or for the first touch. */
function watch(): void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | null = null;
  const longest = setTimeout(done, LONGEST_MS);
  function done(): void {
    clearTimeout(quiet);
    clearTimeout(longest);
    observer?.disconnect();
    settle();
  }
  const again = () => {
    clearTimeout(quiet);
    quiet = setTimeout(done, QUIET_MS);
  };
  const loaded = () => {
    again();
    if (typeof PerformanceObserver !== 'function') return;
    // Every answer that came (the feed, its pictures, its code) starts the quiet spell anew.
    observer = new PerformanceObserver(again);
    try {
      observer.observe({ type: 'resource' });
    } catch {
      observer = null;
    }
  };
  if (document.readyState === 'complete') loaded();
  else addEventListener('load', loaded, { once: true });
  tavOnFirstTouch(done);
}

/**
 * Runs `run` once the first screen has settled (the page loaded, its fetches quiet for a while,
 * the member not scrolling, the main thread idle), or soon after the first touch when that comes
 * earlier; at once when either happened already. The code a first tap needs comes then: in the
 * cache before the member may lose the network, and never in the first screen's own download.
 */
export function tavAfterFirstScreen(run: () => void): void {
  if (settled) {
    run();
    return;
  }
  if (typeof document === 'undefined') return;
  if (waiting === null) {
    waiting = [];
    watch();
  }
  waiting.push(run);
}
