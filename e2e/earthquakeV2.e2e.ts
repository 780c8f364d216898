/*
 * Drives the earthquakes page in a browser against the app and service of the test stack. Each
 * test goes through one opener, which seeds the device, loads the page and waits for the latest
 * event's card, so a test starts with events on screen. The first group checks the drawing by
 * language and theme and how the filter sheet's choices reach the service, and the later tests
 * check the sheet's digits and the card's layout. Anything that alters the first answer has to be
 * in place before the opener runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Matches only inside a section that is shown and not inert, so another copy of the screen
 * elsewhere in the document is not counted.
 */
const quakes = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="EarthquakeV2"]');

/**
 * The seeding comes before the load, so that the first drawing already has the look. The wait
 * needs at least one event: with an empty answer it would run out after 20 seconds.
 */
async function open(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/earthquakes`);
  await page.evaluate(() => document.fonts.ready);
  await quakes(page).locator('[data-quake-latest]').waitFor({ timeout: 20_000 });
}

describe('the earthquakes page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('draws the latest event and the list, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, { lang, theme });
    const list = quakes(page).locator('[data-quake-list]');
    expect(await list.getByText(/ NPT/).count()).toBe(3);
    // The event without a detail page is a plain line: no tap, no chevron.
    expect(await list.locator('[role="button"]').count()).toBe(2);
    // The places come in the reader's language.
    const bajhang = lang === 'ne' ? 'बझाङ' : 'Bajhang';
    // Takes the rows two levels below the list itself. Reading an attribute needs exactly one
    // match, so the place has to pick out a single row.
    const plain = list.locator(':scope > div > div').filter({ hasText: bajhang });
    expect(await plain.getAttribute('role')).toBeNull();
    expect(await plain.locator('svg').count()).toBe(0);
    expect(await quakes(page).locator('[data-quake-map]').getAttribute('data-quake-map')).toBe(
      theme,
    );
    await screenshot(page, `earthquakes-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('"M4+" sends the minimum with one decimal and stays selected in the open sheet', async () => {
    const { page } = phone;
    await open(page);
    await quakes(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Show' }).waitFor();
    expect(await sheet.locator('[data-quake-counts] > * > *').count()).toBe(3);
    // Listening starts before the tap, as a request sent earlier than the wait would be missed.
    // The values are compared as text, so "4" would not pass for "4.0", and the period and area
    // have to travel along unchanged.
    const asked = page.waitForRequest(
      (r) =>
        r.url().includes('/earthquakes?') &&
        new URL(r.url()).searchParams.get('min_magnitude') === '4.0' &&
        new URL(r.url()).searchParams.get('period') === '7d' &&
        new URL(r.url()).searchParams.get('area') === 'all',
    );
    await sheet.getByRole('button', { name: 'M4+' }).click();
    await asked;
    await expect
      .poll(() => sheet.getByRole('button', { name: 'M4+' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await sheet.getByRole('button', { name: 'Any size' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await screenshot(page, 'earthquakes-filter-sheet');
    await expectNoSeriousViolations(page);

    await sheet.getByRole('button', { name: '24 hours' }).click();
    await page.keyboard.press('Escape');
    // The latest card was there before the tap too, so it is the list's count falling to 0 that
    // shows the narrower answer has arrived.
    await expect.poll(() => quakes(page).locator('[data-quake-latest]').count()).toBe(1);
    // One event: only the latest card, neither the list nor the empty state.
    await expect.poll(() => quakes(page).locator('[data-quake-list]').count()).toBe(0);
    expect(await quakes(page).getByText('No earthquakes in this window').count()).toBe(0);
    await screenshot(page, 'earthquakes-one');
  });
});

test('in Nepali the filter sheet’s counts are written as the numbers they are', async () => {
  const { page } = phone;
  await open(page, { lang: 'ne' });
  await quakes(page).getByRole('button', { name: 'फिल्टर' }).click();
  const counts = page.getByRole('dialog').locator('[data-quake-counts]');
  await counts.waitFor();
  const texts = await counts.locator('p').allInnerTexts();
  expect(texts.length).toBe(3);
  // Without the u and v flags or with them, \d matches only 0 to 9, so "४" or "1,204" would stay
  // in the filtered array and fail.
  expect(texts.filter((text) => !/^\d+$/.test(text))).toEqual([]);
  await screenshot(page, 'earthquakes-filter-sheet-ne');
});

describe('the latest earthquake card', () => {
  test('keeps a long place to two lines and sets its size word 8 px after the texts', async () => {
    const { page } = phone;
    const place = 'A very long place name near the border of two districts, '.repeat(4);
    // Set before the page opens, so the first answer is already rewritten. Only the first event's
    // place changes, to 228 characters (4 times 57); an answer without events passes through as it
    // came.
    await page.route(/\/earthquakes\?/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { events?: { where: string }[] } };
      const first = json.data?.events?.[0];
      if (first) first.where = place;
      await route.fulfill({ response, json });
    });
    await open(page);
    const card = quakes(page).locator('[data-quake-latest]');
    // Height over line height gives the lines drawn: 48 px at 24 px a line is 2. The line height
    // has to compute to a length, as "normal" would give NaN.
    const lines = await card.locator('[data-quake-place]').evaluate((el) => {
      const style = getComputedStyle(el);
      return el.getBoundingClientRect().height / parseFloat(style.lineHeight);
    });
    expect(Math.round(lines)).toBe(2);
    const gap = await card.locator('[data-quake-size]').evaluate((pill) => {
      const column = pill.previousElementSibling!.getBoundingClientRect();
      return pill.getBoundingClientRect().left - column.right;
    });
    // With 0 digits the gap may be off by less than half a pixel: 7.6 passes, 8.6 does not.
    expect(gap).toBeCloseTo(8, 0);
    await screenshot(page, 'earthquakes-long-place');
  });
});
