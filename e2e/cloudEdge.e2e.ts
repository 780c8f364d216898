/*
 * Measures how the cloud band on the watchlist page sits between the bar and the content, reading
 * all three edges in one call so that they belong to the same layout: with the bar ending at 100,
 * the content starts at 120 and the edge at 99.
 */
import { expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

test('under a bar, a cloud body starts 20 px below it, the edge lying 1 px over the bar', async () => {
  const { page } = phone;
  await seedDevice(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cinema/watchlist`);
  const band = page.locator('[data-cloud-band]').first();
  await band.waitFor({ timeout: 20_000 });
  const at = await band.evaluate((node) => {
    const header = node.parentElement!;
    return {
      bar: header.firstElementChild!.getBoundingClientRect().bottom,
      edge: node.firstElementChild!.getBoundingClientRect().top,
      content: header.nextElementSibling!.getBoundingClientRect().top,
    };
  });
  // One decimal place lets the gap differ by less than 0.05 px.
  expect(at.content - at.bar).toBeCloseTo(20, 1);
  expect(at.bar - at.edge).toBeCloseTo(1, 1);
  await screenshot(page, 'cloud-edge-watchlist');
});
