import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;
const RAM = 'राम थापा';

async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
const home = (page: Page) => page.locator('[data-screen="FeedTab"]');
/** The authors of the posts drawn now, as each card's header names them. */
const authorsShown = (page: Page) =>
  home(page)
    .locator('article[data-post] header > button[aria-label]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
const shelf = (page: Page) => page.getByRole('region', { name: 'People You May Know' });

/**
 * Scrolls Home down until the people shelf is drawn, and gives the authors of every post met on
 * the way (the feed draws only the cards near the screen).
 */
async function authorsToShelf(page: Page): Promise<Set<string>> {
  await home(page).locator('article[data-post]').first().waitFor({ timeout: 20_000 });
  await caughtUp(page);
  const met = new Set<string>();
  // The wheel turns what is under the finger: the feed, not the bars.
  await page.mouse.move(200, 600);
  await expect
    .poll(
      async () => {
        for (const name of await authorsShown(page)) met.add(name);
        if ((await shelf(page).count()) > 0) return true;
        await page.mouse.wheel(0, 500);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await shelf(page).scrollIntoViewIfNeeded();
  await caughtUp(page);
  for (const name of await authorsShown(page)) met.add(name);
  return met;
}

async function blockRam(page: Page): Promise<void> {
  await open(page, '/u/ram.thapa');
  const more = top(page).getByRole('button', { name: 'More', exact: true }).first();
  await more.waitFor({ timeout: 20_000 });
  await more.click();
  await page.getByRole('menuitem', { name: /^Block/ }).click();
  await page
    .getByRole('alertdialog', { name: `Block ${RAM}?` })
    .getByRole('button', { name: 'Block', exact: true })
    .click();
  await expect.poll(() => toast(page).innerText()).toContain(`${RAM} is blocked`);
}

describe('a blocked member', () => {
  test('is gone from Home, its people shelf, People’s suggestions and the directory', async () => {
    const { page } = phone;
    await open(page, '/home');
    const before = await authorsToShelf(page);
    expect(before).toContain(RAM);
    await open(page, '/services/directory?view=users');
    await top(page).getByText(RAM).first().waitFor({ timeout: 20_000 });

    await blockRam(page);

    // Home opened afresh: the live answers have come, and none of them holds Ram.
    await open(page, '/home');
    const after = await authorsToShelf(page);
    expect(after).not.toContain(RAM);
    expect(after.size).toBeGreaterThan(1);
    // No longer linked to Sita, Ram would otherwise be offered as someone she may know.
    expect(await shelf(page).innerText()).not.toContain(RAM);
    expect(await shelf(page).getByRole('button', { name: 'Add friend' }).count()).toBeGreaterThan(
      0,
    );
    await settled(page);
    await screenshot(page, 'block-hides-home-shelf');

    await open(page, '/people?tab=suggestions');
    const cards = top(page).getByRole('article');
    await cards.first().waitFor({ timeout: 20_000 });
    await caughtUp(page);
    expect(await top(page).innerText()).not.toContain(RAM);
    await settled(page);
    await screenshot(page, 'block-hides-suggestions');

    await open(page, '/services/directory?view=users');
    await top(page).getByText('Pasang Sherpa').first().waitFor({ timeout: 20_000 });
    await caughtUp(page);
    expect(await top(page).innerText()).not.toContain(RAM);
    await settled(page);
    await screenshot(page, 'block-hides-directory');
    await expectNoSeriousViolations(page);
  });
});
