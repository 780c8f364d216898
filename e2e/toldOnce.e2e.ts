import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { switchOn } from './support/features';
import { MONEY_KINDS, MoneyPhone } from './support/moneySchedule';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';

const phone = usePhone();

/**
 * Holds the code that asks again the writes a reload left open, until the returned function is
 * called: the member acts before the start has asked.
 */
async function holdAsking(page: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  const asking = /\/tavAskLeft-[^/]*\.js$/;
  await page.route(
    (url) => asking.test(url.pathname),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return async () => {
    release();
    await page.unroute((url) => asking.test(url.pathname));
  };
}

/** How often each text was told, in this tab and those before it. */
const times = async (p: MoneyPhone, text: string) =>
  (await p.said()).filter((t) => t === text).length;

test('a review out when the page reloads is told once, also when another is posted before the start asks it', async () => {
  await switchOn('/funding');
  const kind = MONEY_KINDS.find((k) => k.name === 'review')!;
  const { token } = await service.session(kind.member);
  const p = new MoneyPhone(phone.context, token, kind.address);
  await p.start();
  try {
    await kind.ready(p.page).waitFor({ timeout: 30_000 });
    // The service makes the first review and holds its answer until the page goes.
    await service.fault({ path: kind.path, method: 'POST', kind: 'hold_after', times: 1 });
    await kind.tap(p.page, 1, async () => undefined);
    await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
    const release = await holdAsking(p.page);
    await p.reload();
    await kind.ready(p.page).waitFor({ timeout: 30_000 });
    // Another review, of another rating, goes before the start asks after the first.
    await kind.tap(p.page, 2, async () => undefined);
    await expect.poll(() => times(p, 'Thanks for your review'), { timeout: 30_000 }).toBe(1);
    await release();
    await expect.poll(() => times(p, 'Your review was posted.'), { timeout: 30_000 }).toBe(1);
    await p.settled();
    await screenshot(p.page, 'toldOnce-review-after-reload');
    expect((await service.effects()).counts[`POST ${kind.path}`]).toBe(2);
    // Nothing is left to ask: a later start tells nothing again.
    await p.reload();
    await kind.ready(p.page).waitFor({ timeout: 30_000 });
    await p.settled();
    expect(await times(p, 'Your review was posted.')).toBe(1);
    expect(await times(p, 'Thanks for your review')).toBe(1);
    expect(await p.page.evaluate(() => localStorage.getItem('tav_once_v1'))).toBeNull();
  } finally {
    await p.close();
  }
});
