import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

/** An address opened while the app runs, as a link does: the players play on. */
async function moveTo(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

async function playRadio(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/radio`);
  const card = shown(page).locator('[data-screen="RadioV2"] [data-now-playing]');
  await card.waitFor({ timeout: 20_000 });
  await card
    .getByRole('button', { name: look.lang === 'ne' ? 'बजाउनुहोस्' : 'Play', exact: true })
    .click();
  await card
    .getByRole('button', { name: look.lang === 'ne' ? 'पज गर्नुहोस्' : 'Pause', exact: true })
    .waitFor({ timeout: 15_000 });
}

/** Where a player stands on the screen, and the top of the tab bar under the page. */
const placeOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const page = document.querySelector('section[data-shown]:not([inert])')!;
    const bar = page.querySelector('nav')!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, right: box.right, barTop: bar.top };
  }, testId);

/** Scrolls the page as a finger would, until it has moved. */
async function scrollPage(page: Page): Promise<void> {
  await page.mouse.move(100, 300);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return shown(page).evaluate((s) => s.scrollTop);
    })
    .toBeGreaterThan(200);
}

describe('the mini players on a long page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the radio bubble keeps to the screen while the page scrolls, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await playRadio(page, { lang, theme });
      await moveTo(page, '/explore');
      await page.getByTestId('mini-radio').waitFor({ timeout: 15_000 });
      await shown(page).locator('img').first().waitFor();
      const before = await placeOf(page, 'mini-radio');
      // Above the tab bar, a little more than half way down what the member sees, whatever the
      // length of the page beneath.
      const room = before.barTop + 12;
      const free = room - 8 - 8 - 56;
      expect(before.top).toBeCloseTo(8 + 0.55 * free, 0);
      await scrollPage(page);
      const after = await placeOf(page, 'mini-radio');
      expect(after.top).toBeCloseTo(before.top, 0);
      // The station's picture sits inside the 2.5 px ring, not under it.
      const logo = await page
        .getByTestId('mini-radio')
        .locator('button > span')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width);
      expect(logo).toBeCloseTo(45, 0);
      await screenshot(page, `mini-radio-scrolled-${lang}-${theme}`);
    },
  );

  test('on Home the bubble stands where it stands on a long inner page', async () => {
    const { page } = phone;
    await playRadio(page);
    await shown(page).locator('nav').getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('mini-radio').waitFor({ timeout: 15_000 });
    const place = await placeOf(page, 'mini-radio');
    expect(place.top).toBeCloseTo(8 + 0.55 * (place.barTop + 12 - 8 - 8 - 56), 0);
    expect(412 - place.right).toBeCloseTo(10, 0);
  });

  test('the TV window stays 12 px above the foot of what the member sees', async () => {
    const { page } = phone;
    await seedDevice(page, {});
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}services/tv`);
    await page.locator('[data-channel="nepal-tv"]').waitFor();
    await page.locator('[data-tv-player]').getByRole('button', { name: 'Play' }).click();
    await page.locator('[data-tv-player="ready"] video').waitFor({ timeout: 20_000 });
    await moveTo(page, '/explore');
    await page.getByTestId('float-box').waitFor({ timeout: 15_000 });
    await shown(page).locator('img').first().waitFor();
    const before = await placeOf(page, 'float-box');
    // The tab bar stands 12 px over the page's foot; the window rests 12 above that foot.
    expect(before.bottom).toBeCloseTo(before.barTop, 0);
    expect(412 - before.right).toBeCloseTo(12, 0);
    await scrollPage(page);
    const after = await placeOf(page, 'float-box');
    expect(after.bottom).toBeCloseTo(before.bottom, 0);
    await screenshot(page, 'mini-tv-scrolled');
  });
});
