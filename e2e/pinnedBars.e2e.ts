import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

async function openAsGuest(page: Page, path: string) {
  await seedDevice(page, {});
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * At the page's start, with content running on below, a pinned control ends above the tab bar's
 * raised button, the raised button takes taps over it, and the lift between hides the page.
 */
async function standsClear(page: Page, pinned: Locator) {
  await pinned.waitFor({ timeout: 20_000 });
  const create = page.getByRole('button', { name: 'Create', exact: true });
  const box = (await pinned.boundingBox())!;
  const raised = (await create.boundingBox())!;
  const tabs = (await page.getByRole('navigation', { name: 'Main tabs' }).boundingBox())!;
  // The tab bar's own band is its lowest 64 px; the raised button stands above it.
  expect(box.y + box.height).toBeLessThanOrEqual(tabs.y + tabs.height - 64 + 0.5);
  const apart =
    box.y + box.height <= raised.y + 0.5 ||
    box.x >= raised.x + raised.width ||
    box.x + box.width <= raised.x;
  expect(apart).toBe(true);
  const hits = await page.evaluate(
    ([cx, cy, left]: number[]) => ({
      raised: document.elementFromPoint(cx!, cy!)?.closest('button')?.getAttribute('aria-label'),
      // Beside the raised button, just above the tab bar: the page's own lift, not its content.
      lift: document.elementFromPoint(left!, cy!)?.closest('[data-product], p, article') ?? null,
    }),
    [raised.x + raised.width / 2, raised.y + 4, 24],
  );
  expect(hits.raised).toBe('Create');
  expect(hits.lift).toBeNull();
}

describe('a framed page’s pinned controls', () => {
  test('the market’s Sell button stands clear of the tab bar', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await shown(page).locator('[data-product]').nth(5).waitFor({ timeout: 20_000 });
    await standsClear(page, shown(page).getByRole('button', { name: 'Sell something' }));
  });

  test('a long blog’s reaction bar stands clear of the tab bar', async () => {
    const { page } = phone;
    await openAsGuest(page, '/blogs/401');
    await standsClear(page, shown(page).getByRole('button', { name: 'React', exact: true }));
  });
});
