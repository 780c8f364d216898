import type { Locator, Page, Request } from 'playwright-core';
import { flushAnswers } from './flush';

const unanswered = new WeakMap<Page, Map<Request, number>>();

/**
 * The page's requests to a server that have no answer yet, each with when it started, watched
 * from the page's start (a phone does so for each page). An answer whose body the app never
 * reads counts as come.
 */
export function requestsUnanswered(page: Page): Map<Request, number> {
  let open = unanswered.get(page);
  if (!open) {
    const kept = new Map<Request, number>();
    page.on('request', (r) => {
      if (['fetch', 'xhr'].includes(r.resourceType())) kept.set(r, Date.now());
    });
    page.on('response', (r) => kept.delete(r.request()));
    page.on('requestfinished', (r) => kept.delete(r));
    page.on('requestfailed', (r) => kept.delete(r));
    page.on('close', () => kept.clear());
    open = kept;
    unanswered.set(page, open);
  }
  return open;
}

/**
 * The requests a step may still be waiting on: one open for ten seconds is a long poll or one the
 * test holds, not the answer to what the test just did.
 */
function waitedOn(page: Page, only?: string): string[] {
  const now = Date.now();
  return [...requestsUnanswered(page)]
    .filter(([, started]) => now - started < 10_000)
    .map(([r]) => r.url())
    .filter((url) => only === undefined || new URL(url).pathname.endsWith(only));
}

/**
 * In the page: whether it draws `frames` frames in a row without a change to its document and,
 * with `animations`, without an animation running that ends within two seconds (a looping one or
 * a spinner does not count). Answers false at the first frame that breaks the run.
 */
function stillFor(page: Page, frames: number, { animations = false } = {}): Promise<boolean> {
  return page.evaluate(
    ({ frames, animations }) =>
      new Promise<boolean>((done) => {
        let changed = false;
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const moving = () =>
          animations &&
          document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 2_000,
            );
        let left = frames;
        const next = () => {
          if (changed || moving()) {
            watch.disconnect();
            done(false);
          } else if (--left <= 0) {
            watch.disconnect();
            done(true);
          } else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    { frames, animations },
  );
}

/**
 * How long to wait; `only` names the one path whose requests count, for a page where other work
 * runs on (its document is then not watched either).
 */
export interface CatchUp {
  frames?: number;
  timeout?: number;
  only?: string;
}

/**
 * Waits for the marker that what a step set off has played out, before a test says something did
 * not happen: every request the page started has ended, the answers have reached the screen, no
 * animation runs, and the page then drew `frames` frames in a row without a change to its
 * document. On a busy machine the frames come later, so the wait grows with the load.
 * Looping animations and spinners (running past two seconds) do not count.
 */
export async function caughtUp(
  page: Page,
  { frames = 4, timeout = 20_000, only }: CatchUp = {},
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    await flushAnswers(page);
    const quiet =
      waitedOn(page, only).length === 0 &&
      (only !== undefined || (await stillFor(page, frames, { animations: true }))) &&
      waitedOn(page, only).length === 0;
    if (quiet) return;
    if (Date.now() > until) {
      const urls = waitedOn(page, only).join(', ');
      throw new Error(`the page did not come to rest in ${timeout} ms${urls ? `: ${urls}` : ''}`);
    }
  }
}

/** Waits until every animation on what `locator` finds has ended: a sheet that slid in, a fade. */
export async function animationsEnded(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.evaluate(
    (node) =>
      Promise.all(
        node
          .getAnimations({ subtree: true })
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished),
      ),
    undefined,
    { timeout },
  );
}

/** Waits until the page's pictures that have begun to load are drawn (or given up). */
export async function picturesIn(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.images).every((img) => img.complete),
    undefined,
    { polling: 50, timeout },
  );
}

/**
 * Waits until the page's own clock has moved `ms` on, so that every timer the app set for
 * sooner (a typing pause, a hold) has run, and then until what those timers started has played
 * out: the marker that the app's wait is over before a test says nothing came of it.
 */
export async function pageTimePassed(page: Page, ms: number, catchUp?: CatchUp): Promise<void> {
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), ms);
  await caughtUp(page, catchUp);
}

/**
 * For a page whose clock the test holds (it draws no frames): waits until what the page's due
 * timers sent has been answered and the answers reached the page, the marker that a request a
 * left-over timer would send has reached the service.
 */
export async function requestsEnded(page: Page, timeout = 20_000): Promise<void> {
  await flushAnswers(page);
  const until = Date.now() + timeout;
  while (waitedOn(page).length > 0) {
    if (Date.now() > until) {
      const urls = waitedOn(page).join(', ');
      throw new Error(`requests still open after ${timeout} ms: ${urls}`);
    }
    await new Promise((done) => setTimeout(done, 20));
  }
  await flushAnswers(page);
}

/**
 * Waits until a page that opened a screen has nothing more to fetch: none of `open` (the
 * requests the caller watches) left, then `frames` frames drawn without a change to the
 * document and still nothing asked, since a screen asks for the next thing when the last one
 * came. A screen whose document keeps changing (a clock, a carousel) rests once it has asked
 * for nothing for `silence` ms. Gives up at `timeout` (a screen that polls never rests) and
 * tells whether it rested. The page is never waited on past the limit: a screen that holds
 * its thread still ends the wait.
 */
export async function loadRested(
  page: Page,
  open: { readonly size: number },
  { frames = 6, silence = 600, timeout = 8_000 } = {},
): Promise<boolean> {
  const until = Date.now() + timeout;
  let askedAt = Date.now();
  while (Date.now() < until) {
    if (open.size > 0) {
      askedAt = Date.now();
      await new Promise((done) => setTimeout(done, 25));
      continue;
    }
    if (Date.now() - askedAt >= silence) return true;
    const left = Math.max(0, Math.min(until, askedAt + silence) - Date.now());
    const still = await Promise.race([
      stillFor(page, frames).catch(() => false),
      new Promise<false>((done) => setTimeout(() => done(false), left)),
    ]);
    if (still && open.size === 0) return true;
    if (open.size > 0) askedAt = Date.now();
  }
  return false;
}

/** Waits for `count` of the page's own frames: time in which a change would have been drawn. */
export function pageFrames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}
