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
