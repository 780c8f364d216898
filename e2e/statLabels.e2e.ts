import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { atRest, openPhone, screenshot, type Phone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';
import { sweepContext } from './support/sweepRun';

/**
 * Rows of number boxes at text size "Larger" on a 360 px phone, in English and in Nepali: each
 * box's label reads whole, the row folding into two when its boxes cannot all stand side by side.
 */
let phone: Phone;
const looks = new Map<string, BrowserContext>();

beforeAll(async () => {
  await service.reset();
  phone = await openPhone();
});
afterAll(async () => {
  for (const context of looks.values()) await context.close();
  await phone.close();
});

async function pageIn(lang: 'en' | 'ne'): Promise<Page> {
  let context = looks.get(lang);
  if (!context) {
    context = await sweepContext(phone.browser, {
      lang,
      theme: 'light',
      member: false,
      words: false,
    });
    looks.set(lang, context);
  }
  return context.pages()[0] ?? context.newPage();
}

/** The texts under `scope` drawn to end in an ellipsis: whether each is cut short, and its top. */
const ellipsed = (scope: Locator) =>
  scope.evaluate((box) =>
    Array.from(box.querySelectorAll('*'))
      .filter((el) => el.checkVisibility() && getComputedStyle(el).textOverflow === 'ellipsis')
      .map((el) => ({
        text: el.textContent ?? '',
        cut: el.scrollWidth > el.clientWidth,
        top: Math.round(el.getBoundingClientRect().top),
      })),
  );

const COUNTS = ['Total Codes', 'Districts', 'D.P.O.', 'A.P.O.'];

describe.each(['en', 'ne'] as const)('at "Larger" on 360 px, in %s', (lang) => {
  test('the postal codes’ four counts read their labels whole, in two rows of two', async () => {
    const page = await pageIn(lang);
    await page.goto(`${stack().app}services/tools/postal-codes`);
    const tool = page.locator('section[data-shown]:not([inert]) [data-tool-body="postal-codes"]');
    await tool.getByText('Total Codes', { exact: true }).waitFor({ timeout: 20_000 });
    // The rest of the Nepali tables come with a first touch.
    await page.keyboard.press('Shift');
    await atRest(page);
    const shown = await ellipsed(tool);
    const labels = shown.filter((l) => COUNTS.includes(l.text));
    expect(labels.map((l) => l.text)).toEqual(COUNTS);
    expect(shown.filter((l) => l.cut)).toEqual([]);
    // Four boxes of whole labels do not fit beside one another here: they stand two by two.
    expect(new Set(labels.map((l) => l.top)).size).toBe(2);
    await screenshot(page, `stat-labels-postal-${lang}`);
  });
});
