import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  const token = (await service.session(look.member ?? 2)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const rows = (page: Page) => top(page).locator('[data-order]');
const ids = (page: Page) =>
  rows(page).evaluateAll((r) => r.map((x) => x.getAttribute('data-order')));

/** The queries of GET /market/orders, oldest first. */
async function asked(): Promise<Record<string, string>[]> {
  return (await service.seen())
    .filter((r) => r.method === 'GET' && r.path === '/market/orders')
    .map((r) => r.query);
}

describe('the orders list', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('sales with their figures (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/market/sales', { lang, theme });
    await expect
      .poll(() => ids(page), { timeout: 20_000 })
      .toEqual(['7004', '7005', '7007', '7006']);
    const list = top(page);
    // The figures' labels stay as written in Nepali too.
    expect(await list.innerText()).toContain('Total orders');
    expect(await rows(page).first().innerText()).toContain('#TV7004B · Nikon D5300');
    // Two items, the first twice: the title says both.
    expect(await rows(page).nth(1).innerText()).toContain('×2 +1');
    expect(await rows(page).nth(3).innerText()).toContain('Cancelled');
    await settled(page);
    await screenshot(page, `orders-sales-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('search through the dialog, then Clear; Purchases hide the figures at once', async () => {
    const { page } = phone;
    await open(page, '/market/sales');
    await expect.poll(() => ids(page), { timeout: 20_000 }).toHaveLength(4);
    const figures = top(page).getByText('This month');
    await figures.waitFor();

    await top(page).getByRole('button', { name: 'Search orders' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Search orders' });
    await dialog.getByRole('textbox', { name: 'Order number' }).fill('  7005 ');
    let before = (await asked()).length;
    await dialog.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => ids(page)).toEqual(['7005']);
    expect((await asked())[before]).toEqual({ sales: '1', query: '7005', offset: '0' });

    await top(page).getByRole('button', { name: 'Search orders' }).click();
    // The field starts with the search in force.
    expect(await dialog.getByRole('textbox').inputValue()).toBe('7005');
    before = (await asked()).length;
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => ids(page)).toHaveLength(4);
    expect((await asked())[before]).toEqual({ sales: '1', offset: '0' });

    // Nothing to find: the search's own empty title.
    await top(page).getByRole('button', { name: 'Search orders' }).click();
    await dialog.getByRole('textbox').fill('momo');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await top(page).getByText('No results').waitFor();
    await top(page).getByRole('button', { name: 'Search orders' }).click();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => ids(page)).toHaveLength(4);

    await service.fault({ path: '/market/orders', kind: 'delay', delayMs: 1500, times: 1 });
    before = (await asked()).length;
    await top(page).getByRole('tab', { name: 'Purchases' }).click();
    // Gone before the purchases arrive.
    expect(await top(page).getByText('This month').count()).toBe(0);
    await expect.poll(() => ids(page)).toEqual(['7001', '7002', '7003']);
    expect((await asked())[before]).toEqual({ offset: '0' });
    expect(await top(page).getByText('Total orders').count()).toBe(0);
  });

  test('a member with no purchases sees the empty state', async () => {
    const { page } = phone;
    await open(page, '/market/orders', { member: 5 });
    await top(page).getByText('No orders yet').waitFor({ timeout: 20_000 });
    expect(await top(page).innerText()).toContain('The things you buy in the market show up here.');
  });
});
