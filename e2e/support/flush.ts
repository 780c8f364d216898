import type { Page } from 'playwright-core';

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
