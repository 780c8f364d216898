/*
 * Opens three screens in turn, reads the names of the sky icons they draw from their attributes,
 * and checks that all four readings are the same. The shared icon is then compared with what
 * kathmanduSky gives, which is asked only after the last screen has been read. Because time passes
 * between drawing and asking, the sky of a moment before is accepted too.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';
import { kathmanduSky } from './support/sky';

const phone = usePhone();

/** The icon Kathmandu's sky gets at one moment: the sun or moon when clear, else the cloud. */
const iconOf = (sky: ReturnType<typeof kathmanduSky>['now']): string =>
  sky.wx !== 'Clear' ? 'cloud' : sky.isDay ? 'sun' : 'moon';

/**
 * Paths come without a leading slash, since they are joined straight onto the app's address.
 * Waiting for the fonts keeps a screenshot from catching text in a fallback face.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.goto(`${stack().app}${path}`);
  await page.evaluate(() => document.fonts.ready);
}

test('Home, Search and the weather page draw Kathmandu’s sky now with one icon', async () => {
  const { page } = phone;
  await seedDevice(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });

  await go(page, 'discover');
  const card = page.locator('[data-card="today"] button:has([data-icon])').last();
  await card.waitFor({ timeout: 20_000 });
  const home = await card.locator('[data-icon]').getAttribute('data-icon');
  await atRest(page);
  await screenshot(page, 'one-sky-home');

  await go(page, 'search-home');
  const tile = page
    .locator('[data-screen="SearchHome"]')
    .getByRole('button', { name: /Kathmandu/ })
    .locator('[data-icon]');
  await tile.waitFor({ timeout: 20_000 });
  const search = await tile.getAttribute('data-icon');
  await atRest(page);
  await screenshot(page, 'one-sky-search');

  await go(page, 'services/weather');
  const weather = page.locator('section[data-shown]:not([inert]) [data-screen="WeatherV2"]');
  await weather.locator('[data-weather-source]').waitFor({ timeout: 20_000 });
  const hero = await weather.locator('svg[data-sky]').getAttribute('data-sky');
  const hour = await weather.locator('[data-hour="0"] [data-icon]').getAttribute('data-icon');
  await atRest(page);
  await screenshot(page, 'one-sky-weather');

  // The weather page gives two readings, its large sky and its first hour, so it must agree with
  // itself as well.
  const drawn = { home, search, hero, hour };
  const { now, before } = kathmanduSky();
  // A screen drawn just before the half hour turned may show the sky of a moment ago.
  const allowed = [...new Set([iconOf(now), iconOf(before)])];
  // The readings go into the failure message, so it shows which screen differs. With one value
  // left in the set, checking home alone below covers the other three.
  expect(new Set(Object.values(drawn)).size, JSON.stringify(drawn)).toBe(1);
  expect(allowed).toContain(home);
});
