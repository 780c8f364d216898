import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsSeller } from './support/marketMember';

const phone = usePhone();

const SITA = 1;

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** Goes back inside the app, as the page bar's back arrow does. */
const back = (page: Page) =>
  top(page).getByRole('button', { name: 'Back', exact: true }).first().click();

describe('one record, one truth on screen, for a new listing', () => {
  test('a new listing is where the seller lands, and in Your listings opened before it', async () => {
    const { page } = phone;
    // Sita sells in the market; her record lets her.
    await openAsSeller(page, '/market', { member: SITA });
    const yours = async () => {
      await page
        .getByRole('button', { name: 'Sell something' })
        .last()
        .waitFor({ timeout: 20_000 });
      await page.locator('header').getByRole('button', { name: 'Your listings' }).last().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Your listings' }).click();
      await expect
        .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
        .toBe('/market/mine');
    };
    // Your listings, read once before the new one exists.
    await yours();
    const mine = top(page);
    await mine.getByRole('heading', { name: 'Your listings' }).first().waitFor({ timeout: 20_000 });
    // Each listing says what it sells and for how much, not only who posted it.
    const rice = mine.locator('article[data-post="529"]');
    await expect
      .poll(() => rice.innerText(), { timeout: 20_000 })
      .toContain('Rice cooker, 1.8 litre');
    expect(await rice.innerText()).toContain('Rs 2,800');
    // A listing given away says so, as the market does.
    const free = mine.locator('article[data-post]', { hasText: 'Old school textbooks' });
    await expect.poll(() => free.innerText(), { timeout: 20_000 }).toContain('\nFree\n');
    expect(await free.innerText()).not.toContain('Rs 0');
    await settled(page);
    expect(await mine.getByText('Brass singing bowl').count()).toBe(0);
    await back(page);
    await page.getByRole('button', { name: 'Sell something' }).last().click({ timeout: 20_000 });
    const form = top(page);
    await form
      .locator('select option', { hasText: 'Smartphones' })
      .waitFor({ state: 'attached', timeout: 20_000 });
    await form.getByRole('textbox', { name: 'What are you selling?' }).fill('Brass singing bowl');
    await form.getByRole('textbox', { name: 'Price (Rs)' }).fill('2400');
    await form.getByRole('combobox', { name: 'Category' }).selectOption('6');
    await form.getByRole('button', { name: 'Publish' }).click();
    await page.waitForURL(/\/market\/item\/\d+$/, { timeout: 20_000 });
    await top(page).getByText('Brass singing bowl').first().waitFor();
    await settled(page);
    await screenshot(page, 'one-record-listing-page');
    await back(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/market');
    await yours();
    // The new one leads the list, with its price.
    const first = top(page).locator('article[data-post]').first();
    await expect.poll(() => first.innerText(), { timeout: 20_000 }).toContain('Brass singing bowl');
    expect(await first.innerText()).toContain('Rs 2,400');
    // Every listing once: none drawn again in the place of another.
    const ids = await top(page)
      .locator('article[data-post]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post')));
    expect(new Set(ids).size).toBe(ids.length);
    await settled(page);
    await screenshot(page, 'one-record-listing-mine');
  });
});
