import type { Page, Request } from 'playwright-core';

/**
 * Lets answers already in hand reach the screen, without the page's own timers: a few turns of
 * the page's task queue, which a paused page clock does not hold back.
 */
export const flushAnswers = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      });
    }
  });

/**
 * Counts the page's requests whose path ends with `path` that ended from now on, answered or
 * given up by the page: a test waits for a late answer to have come, not for a time it takes.
 */
export function countAnswers(page: Page, path: string): () => number {
  let count = 0;
  const ended = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.endsWith(path)) count += 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => count;
}

/** The page's requests to a server that have not ended, kept for each page from its first look. */
const openRequests = new WeakMap<Page, Set<Request>>();

function requestsOpen(page: Page): Set<Request> {
  let open = openRequests.get(page);
  if (!open) {
    const kept = new Set<Request>();
    page.on('request', (r) => {
      if (['fetch', 'xhr'].includes(r.resourceType())) kept.add(r);
    });
    page.on('requestfinished', (r) => kept.delete(r));
    page.on('requestfailed', (r) => kept.delete(r));
    page.on('close', () => kept.clear());
    open = kept;
    openRequests.set(page, open);
  }
  return open;
}

/** How long the app waits for a write's answer before it gives the write up (its API client's limit). */
export const WRITE_LIMIT_MS = 45_000;

/** Gives the page a clock the test moves on (install it before the page loads), time flowing as it does. */
export async function installClock(page: Page): Promise<void> {
  requestsOpen(page);
  await page.clock.install({ time: Date.now() });
}

/**
 * Moves the page's installed clock on by `ms`, a step at a time, and lets what each step set off
 * (a request and its answer, the timer the answer starts) end before the next step: the page
 * lives through the time as it would, only faster.
 */
export async function passTime(page: Page, ms: number, step = 500): Promise<void> {
  const open = requestsOpen(page);
  for (let passed = 0; passed < ms; passed += step) {
    await page.clock.runFor(Math.min(step, ms - passed));
    await flushAnswers(page);
    const until = Date.now() + 20_000;
    while (open.size > 0) {
      if (Date.now() > until) {
        const urls = [...open].map((r) => r.url()).join(', ');
        throw new Error(`requests still open after 20 s: ${urls}`);
      }
      await new Promise((done) => setTimeout(done, 20));
    }
    await flushAnswers(page);
  }
}

/** Moves the page's installed clock on, a step at a time, until `holds` does (or `most` ms of its time passed). */
export async function passTimeUntil(
  page: Page,
  holds: () => Promise<boolean>,
  most = 30_000,
  step = 500,
): Promise<void> {
  for (let passed = 0; !(await holds()); passed += step) {
    if (passed >= most) throw new Error(`still not so after ${most} ms of the page's time`);
    await passTime(page, step, step);
  }
}
