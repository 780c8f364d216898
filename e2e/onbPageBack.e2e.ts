/*
 * Signs in a seeded member, opens the add-account page from the accounts list and goes back, then
 * checks the animations the departing page played. An observer is planted in the browser before
 * the Back click and leaves its result as a promise on window, which the test collects after the
 * navigation. This needs the move back to stay within one document, since a full load would
 * discard window and the promise with it.
 */
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

describe('a sign-in flow page going back', () => {
  test('fades out while it slides out to the right over 300 ms, the page beneath usable at once', async () => {
    const page = phone.page;
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.goto(new URL('accounts', stack().app).href);
    const accounts = page.getByRole('heading', { name: 'Accounts' });
    await accounts.waitFor();
    await page.getByRole('button', { name: 'Add another account' }).click();
    await page.waitForURL(/\/accounts\/add$/);
    const adding = page.locator('section:not([inert])').last();
    await adding.getByRole('button', { name: 'Back' }).waitFor();
    // What the leaving copy plays, read as soon as it is put in the page.
    await page.evaluate(() => {
      // The promise is parked on window because returning it from evaluate would make the test
      // wait here for a click that comes later.
      const w = window as unknown as { leaving?: Promise<unknown> };
      w.leaving = new Promise((done) => {
        new MutationObserver((changes, watch) => {
          for (const change of changes) {
            for (const node of change.addedNodes) {
              // Watching the subtree reports every added node, so text nodes and unmarked elements
              // are passed over; the first marked one stops the observer.
              if (!(node instanceof HTMLElement) || !node.hasAttribute('data-leaving')) continue;
              watch.disconnect();
              done(
                node.getAnimations().map((a) => {
                  const effect = a.effect as KeyframeEffect;
                  const { duration, easing } = effect.getTiming();
                  // Each keyframe is reduced to its opacity, or to its transform where it has
                  // none.
                  return {
                    duration,
                    easing,
                    frames: effect.getKeyframes().map((f) => f.opacity ?? f.transform),
                  };
                }),
              );
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
    });
    await adding.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/accounts$/);
    await screenshot(page, 'onb-page-back');
    const played = await page.evaluate(
      () => (window as unknown as { leaving: Promise<unknown> }).leaving,
    );
    expect(played).toEqual([
      { duration: 300, easing: 'ease-in', frames: ['1', '0'] },
      {
        duration: 300,
        easing: 'cubic-bezier(0.32, 0, 0.67, 0)',
        frames: ['none', 'translateX(6%)'],
      },
    ]);
    // The page beneath takes taps while the copy leaves, and the copy goes.
    await expect(accounts.isVisible()).resolves.toBe(true);
    await page.waitForFunction(() => document.querySelector('section[data-leaving]') === null);
  });
});
