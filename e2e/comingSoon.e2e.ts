import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { switchOff } from './support/features';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

test('the switched-off page and Discover’s services share one catalogue and its last check', async () => {
  const { page } = phone;
  await switchOff('/funding');
  await seedDevice(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}funding`);
  const soon = shown(page).locator('[data-screen="TavComingSoon"]');
  await soon.waitFor({ timeout: 20_000 });
  // The page checks the switches once, and says so when the answer came.
  await soon.getByRole('button', { name: 'Checked just now' }).waitFor();
  // Another service of the catalogue's own group, as the catalogue lists it.
  expect(await soon.getByRole('button', { name: /^Try .+ instead/ }).count()).toBe(1);
  await screenshot(page, 'coming-soon-funding');

  // The check is the catalogue's: the services page says the list was just updated.
  await soon.getByRole('button', { name: 'Back to Discover' }).click();
  await shown(page).getByRole('button', { name: 'All services' }).click();
  const note = shown(page).locator('[role="status"]').last();
  await expect
    .poll(() => note.textContent())
    .toBe('This list follows what Tavelo has switched on. Updated just now.');
});
