/*
 * Opens the football and studio pages of first.html through the harness and checks the styles the
 * browser computes, not only that elements exist. Each case navigates with theme and language in
 * the query, waits for an element of that page, then compares measured boxes and computed colours
 * with theme tokens read from the same page. The cases share one phone, and each opens its own
 * address, so none relies on the page left by another. Every case ends with a screenshot named
 * after its theme and language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openHarness } from './support/harness';
import { screenshot, usePhone } from './support/phone';
import { tokenColour } from './support/tokenColour';

const phone = usePhone();

const open = (page: Page, params: string) => openHarness(page, 'first.html', params);

/**
 * Each pair is theme then language, in the order the two %s of the titles and the callback
 * parameters take them. Dark is drawn in English only.
 */
const LOOKS = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

describe('the older football page', () => {
  test.each(LOOKS)(
    'draws the live caption in the live red, and pictures that are missing as boxes (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      await open(page, `page=football&theme=${theme}&lang=${lang}`);
      const next = page.locator('[data-next-match]');
      await next.waitFor();
      // The exact match keeps out longer texts that merely contain the word, which getByText would
      // otherwise accept in any letter case.
      const caption = page.locator('[data-fixture]').first().getByText('Live', { exact: true });
      expect(await caption.evaluate((n) => getComputedStyle(n).color)).toBe(
        await tokenColour(caption, '--tav-live'),
      );
      // A side without its picture still shows a 48 px box, and a match row its 22 px crests.
      const fill = await tokenColour(next, '--tav-fill');
      // Boxes are counted by their measured size, so an image and a div standing in for it count
      // alike. The size must be exactly 48 by 48; the expected 2 is one box for each side.
      const boxes = await next.evaluate(
        (root) =>
          Array.from(root.querySelectorAll('img, div'))
            .map((n) => n.getBoundingClientRect())
            .filter((b) => b.width === 48 && b.height === 48).length,
      );
      expect(boxes).toBe(2);
      const crests = await page
        .locator('[data-fixture]')
        .first()
        .evaluate((row) =>
          Array.from(row.querySelectorAll('div'))
            .filter((n) => {
              const b = n.getBoundingClientRect();
              return b.width === 22 && b.height === 22;
            })
            .map((n) => getComputedStyle(n).backgroundColor),
        );
      // One comparison checks both the number of crests and their colour: a third 22 px div or
      // another background would fail it.
      expect(crests).toEqual([fill, fill]);
      await screenshot(page, `first-football-live-${theme}-${lang}`);
    },
  );
});

describe('the older creators studio', () => {
  test.each(LOOKS)(
    'wraps its metric chips, colours a rise and a fall by the theme and outlines advice (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      await page.setViewportSize({ width: 320, height: 800 });
      await open(page, `page=studio&theme=${theme}&lang=${lang}`);
      const chart = page.locator('[data-metric]');
      await chart.waitFor();
      await expect.poll(() => page.locator('h1').first().innerText()).toMatch(/^Studio\n?/);
      const chips = chart.locator('button[aria-pressed]');
      expect(await chips.count()).toBe(2);
      // Choice chips on a wrapping line: all in view, none scrolled out.
      const row = await chips.first().evaluate((n) => {
        // A scroll width equal to the client width gives 0, meaning that no chip runs past the
        // row's edge at this 320 px width.
        const parent = n.parentElement!;
        return {
          wrap: getComputedStyle(parent).flexWrap,
          scroll: parent.scrollWidth - parent.clientWidth,
        };
      });
      expect(row).toEqual({ wrap: 'wrap', scroll: 0 });
      await chips.nth(1).click();
      await expect.poll(() => chart.getAttribute('data-metric')).toBe('reactions');

      const rise = page.getByText('▲ 18%');
      const fall = page.getByText('▼ 4%');
      expect(await rise.evaluate((n) => getComputedStyle(n).color)).toBe(
        await tokenColour(rise, '--tav-up'),
      );
      expect(await fall.evaluate((n) => getComputedStyle(n).color)).toBe(
        await tokenColour(fall, '--tav-down'),
      );

      const cta = page.getByRole('button', { name: lang === 'ne' ? 'मिलाउनुहोस्' : 'Set up' });
      const look = await cta.evaluate((b) => ({
        shadow: getComputedStyle(b).boxShadow,
        fill: getComputedStyle(b).backgroundColor,
      }));
      // The outline is drawn as an inset shadow over a clear background, and rgba(0, 0, 0, 0) is
      // how the browser reports transparent.
      expect(look.shadow).toContain('inset');
      expect(look.fill).toBe('rgba(0, 0, 0, 0)');
      await cta.scrollIntoViewIfNeeded();
      await screenshot(page, `first-studio-${theme}-${lang}`);
    },
  );
});
