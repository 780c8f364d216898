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

async function pageIn(lang: 'en' | 'ne', member: boolean): Promise<Page> {
  const key = `${lang}-${member}`;
  let context = looks.get(key);
  if (!context) {
    context = await sweepContext(phone.browser, { lang, theme: 'light', member, words: false });
    looks.set(key, context);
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

const POSTAL = ['Total Codes', 'Districts', 'D.P.O.', 'A.P.O.'];
// The streaks' labels stay as written in Nepali too; the year's summary translates its own.
const STREAKS = ['Today', 'This Week', 'This Month', 'Total Searches', 'Unique Keywords'];
const WRAPPED = {
  en: [
    'Total Searches',
    'Unique Keywords',
    'Active Days',
    'Longest Streak',
    'Highest Badge',
    'Favorite Day',
  ],
  ne: ['कुल खोजी', 'फरक शब्दहरू', 'सक्रिय दिन', 'सबैभन्दा लामो लय', 'सबैभन्दा माथिल्लो ब्याज', 'मनपर्ने दिन'],
};

/** Each screen: its address, whether a member opens it, its screen's name, its boxes' labels, and how many rows they stand in. */
const SCREENS = [
  [
    'the postal codes',
    'services/tools/postal-codes',
    false,
    'ToolScreen',
    { en: POSTAL, ne: POSTAL },
    2,
  ],
  [
    'the search streaks',
    'my/streaks',
    true,
    'SearchStreaksScreen',
    { en: STREAKS, ne: STREAKS },
    0,
  ],
  ['the year in search', 'my/wrapped', true, 'WrappedScreen', WRAPPED, 0],
] as const;

describe.each(['en', 'ne'] as const)('at "Larger" on 360 px, in %s', (lang) => {
  test.each(SCREENS)(
    '%s read each number box’s label whole',
    async (name, address, member, screen, labelsOf, rows) => {
      const page = await pageIn(lang, member);
      await page.goto(`${stack().app}${address}`);
      const body = page.locator(`section[data-shown]:not([inert]) [data-screen="${screen}"]`);
      const labels = labelsOf[lang];
      await body.getByText(labels[0]!, { exact: true }).first().waitFor({ timeout: 20_000 });
      // The rest of the Nepali tables come with a first touch.
      await page.keyboard.press('Shift');
      await atRest(page);
      const shown = await ellipsed(body);
      const boxes = shown.filter((l) => (labels as readonly string[]).includes(l.text));
      expect(new Set(boxes.map((l) => l.text))).toEqual(new Set(labels));
      expect(shown.filter((l) => l.cut)).toEqual([]);
      // Where the boxes of whole labels cannot stand side by side, they fold into the rows named.
      if (rows > 0) expect(new Set(boxes.map((l) => l.top)).size).toBe(rows);
      // The postal codes' counts are written whole, in ASCII digits in both languages.
      const figures = await body
        .locator('[data-stat-value]')
        .evaluateAll((values) => values.map((value) => value.textContent ?? ''));
      expect(figures.length).toBeGreaterThan(0);
      const written = !address.includes('postal') ? /./ : /^[0-9][0-9,]*$/;
      expect(figures.filter((figure) => !written.test(figure))).toEqual([]);
      await body.getByText(labels.at(-1)!, { exact: true }).last().scrollIntoViewIfNeeded();
      await screenshot(page, `stat-labels-${address.split('/').pop()!}-${lang}`);
    },
  );
});
