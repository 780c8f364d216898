/*
 * Checks the story archive page of the app: what it shows while its first stories are on their
 * way, and how the highlights grid divides its width. The first test holds back the archive
 * request, records the texts shown in the meantime, and lets the request go once the skeleton is
 * there. The second measures the grid through highlightColumns, at the phone's own width and again
 * at 460 px. The last group opens the highlights tab in each look, on a phone of its own, for
 * pictures and accessibility.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { LOOKS, showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** The resolved widths of the highlights grid's columns, and the grid's own width. */
const highlightColumns = (page: Page) =>
  page
    .getByRole('tabpanel', { name: 'Highlights' })
    .locator('[data-highlight-grid]')
    .evaluate((grid) => ({
      width: grid.clientWidth,
      top: parseFloat(getComputedStyle(grid).paddingTop),
      columns: getComputedStyle(grid)
        .gridTemplateColumns.split(' ')
        .map((w) => parseFloat(w)),
    }));

test('the archive shows its skeleton, never its empty state, until the first page comes', async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Every text the document ever showed, from before the app's first frame.
  await page.addInitScript(() => {
    // The array is put on window by reference, so texts pushed later are in it when the test reads
    // it. An observer started after goto could miss an empty state that showed briefly and went
    // away.
    const seen: string[] = [];
    Object.assign(window, { tavSeenTexts: seen });
    // The callback runs after each batch of changes and before the next paint. Early on the
    // document has no body yet, hence the fallback.
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // The archive's first page waits for the test; the page's own address goes on.
  let release = () => {};
  // The promise runs its function at once, so `release` is already the real one by the next line;
  // the empty function above just gives the variable a value to start with.
  const held = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => url.pathname.endsWith('/stories/archive'),
    async (route) => {
      // The page and its data request both end in /stories/archive. If the document were held too,
      // the app would never load, the skeleton would never come and release would never be called.
      if (route.request().resourceType() !== 'document') await held;
      await route.continue();
    },
  );
  await page.goto(`${stack().app}stories/archive`);
  const panel = page.getByRole('tabpanel', { name: 'Archive' });
  // The skeleton must have been seen before the request is let go; otherwise a quick answer could
  // skip the waiting state and the test would prove nothing.
  await panel.locator('[aria-hidden="true"] > div').first().waitFor({ state: 'attached' });
  release();
  // A heading in the panel means the stories have been drawn, so the record read next covers the
  // whole wait.
  await panel.locator('h2').first().waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { tavSeenTexts: string[] }).tavSeenTexts,
  );
  expect(seen.some((text) => text.includes('No stories in your archive yet'))).toBe(false);
});

test('highlight cells share the row, each at most 110 px wide, from the top of the tab', async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/archive?tab=highlights`);
  await page.getByRole('button', { name: 'Tihar' }).waitFor();
  const { width, top, columns } = await highlightColumns(page);
  // The fewest equal columns that stay within 110 px: a grid 390 px wide needs 4 of 97.5 px, while
  // one of 330 px gets by with 3 of exactly 110.
  expect(columns).toHaveLength(Math.ceil(width / 110));
  for (const column of columns) {
    expect(column).toBeLessThanOrEqual(110);
    // Each column is an even share of the full width to within half a pixel, so a visible gap
    // between the cells would fail here.
    expect(column).toBeCloseTo(width / columns.length, 0);
  }
  expect(top).toBe(0);

  // A wider screen takes one more column as soon as the cells would pass 110.
  await page.setViewportSize({ width: 460, height: 860 });
  // Polled, because the new layout may come a moment after the resize. 460 / 110 is 4.18, so five
  // columns are expected, each 92 px wide.
  await expect
    .poll(async () => {
      const now = await highlightColumns(page);
      return [now.columns.length, Math.max(...now.columns) <= 110];
    })
    .toEqual([Math.ceil(460 / 110), true]);
});

describe('the highlights tab in each look', () => {
  const kept = useKeptPhone();
  test.each(LOOKS)('its circles fill the row in %s, %s', async (lang, theme) => {
    const { page } = kept;
    await showInLook(page, 'stories/archive?tab=highlights', { lang, theme }, 1);
    await page.locator('[data-highlight-grid] button').first().waitFor({ timeout: 20_000 });
    await settled(page);
    // Language and theme are part of the name, so the looks don't overwrite each other's pictures.
    await screenshot(page, `story-highlights-grid-${lang}-${theme}`);
    await expectNoSeriousViolations(page, ['[data-story-frame]']);
  });
});
