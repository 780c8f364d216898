import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { atRest, openPhone, screenshot, type Phone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';
import { sweepContext } from './support/sweepRun';

/**
 * Figures as a reader of Nepali sees them at text size "Larger" on a 360 px phone: whole in
 * Devanagari digits on Discover's cards and the football tables, the cricket league's table as
 * the service sends it, club names a narrow table can shorten, and English figures left in ASCII
 * digits with "Rs".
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

/** A page at 360 px and text size 1.3 in the language, a guest who shows every Discover section. */
async function pageIn(lang: 'en' | 'ne', member = false): Promise<Page> {
  const key = `${lang}-${member}`;
  let context = looks.get(key);
  if (!context) {
    context = await sweepContext(phone.browser, { lang, theme: 'light', member, words: false });
    await context.addInitScript(() => localStorage.setItem('tav_home_guest.rest', 'show'));
    looks.set(key, context);
  }
  const pages = context.pages();
  return pages[0] ?? context.newPage();
}

async function open(page: Page, address: string, ready: string): Promise<void> {
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
  await page.locator(ready).first().waitFor();
  // The rest of the Nepali tables come with a first touch.
  await page.keyboard.press('Shift');
  await atRest(page);
}

/** The texts under a selector that hold an ASCII digit, each with where it stands. */
const asciiFigures = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((boxes) =>
    boxes.flatMap((box, i) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        if (/[0-9]/.test(text)) found.push(`${i}: ${text}`);
      }
      return found;
    }),
  );

const devanagari = /[०-९]/;

/** Discover's cards that show figures the service sends, with a figure each must hold. */
const CARDS = [
  ['today', 'the AD date and the temperature'],
  ['stat', 'NEPSE and the rates'],
  ['match', 'the cricket scores'],
  ['football', 'the goals'],
  ['horoscope', 'the sign’s dates'],
  ['quakes', 'magnitude, time and depth'],
  ['radio', 'the frequencies'],
] as const;

describe('Discover in Nepali at "Larger"', () => {
  test('writes every figure of its cards whole in Devanagari digits', async () => {
    const page = await pageIn('ne');
    await open(page, '/discover', '[data-card="football"]');
    await screenshot(page, 'nepali-figures-discover-top');
    for (const [card, what] of CARDS) {
      const box = page.locator(`[data-card="${card}"]`);
      await box.first().scrollIntoViewIfNeeded();
      const text = (await box.allInnerTexts()).join(' ');
      expect(text, `${card}: ${what}`).toMatch(devanagari);
      // A format's own name ("T20") keeps its digits.
      const left = (await asciiFigures(page, `[data-card="${card}"]`)).filter(
        (t) => !/^\d+: T20$/.test(t),
      );
      expect(left, `${card}: ${what}`).toEqual([]);
      await atRest(page);
      await screenshot(page, `nepali-figures-discover-${card}`);
    }
  });

  test('in English keeps ASCII digits and writes rupees as "Rs"', async () => {
    const page = await pageIn('en');
    await open(page, '/discover', '[data-card="football"]');
    const tiles = await page.locator('[data-card="stat"]').allInnerTexts();
    expect(tiles.join(' ')).toMatch(/Rs \d/);
    expect(tiles.join(' ')).not.toMatch(/रु|रू|[०-९]/);
    expect(await page.locator('[data-card="today"]').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/);
  });
});

describe('league tables in Nepali at "Larger"', () => {
  test('the Premier League answer’s narrow table names each club, its figures in Devanagari', async () => {
    const page = await pageIn('ne');
    await open(page, '/search?q=premier%20league', '[data-serp="TableCard"]');
    const card = page.locator('[data-serp="TableCard"]');
    await card.scrollIntoViewIfNeeded();
    const names = await card.locator('[data-name]').allInnerTexts();
    expect(names.length).toBeGreaterThan(3);
    // A long name keeps only its last word there, so the names are the clubs' short ones.
    expect(names.filter((n) => n.trim() === 'एफसी' || n.trim() === 'FC')).toEqual([]);
    expect(names).toContain('म्यान सिटी');
    expect(await asciiFigures(page, '[data-serp="TableCard"] [data-row]')).toEqual([]);
    await atRest(page);
    await screenshot(page, 'nepali-figures-search-table');
  });

  test('the football hub’s table shows its figures in Devanagari', async () => {
    const page = await pageIn('ne');
    await open(page, '/services/football?route=epl', '[data-screen="FootballHub"]');
    await page.getByRole('button', { name: 'तालिका', exact: true }).click();
    const table = page.locator('[data-comp-table] tbody');
    await table.waitFor();
    expect(await table.innerText()).toMatch(devanagari);
    expect(await asciiFigures(page, '[data-comp-table] tbody')).toEqual([]);
    await atRest(page);
    await screenshot(page, 'nepali-figures-football-table');
  });

  test('the league points table shows its figures as the service sends them', async () => {
    const page = await pageIn('ne');
    await open(page, '/services/cricket/npl', '[data-npl-table]');
    await page.getByRole('button', { name: 'तालिका', exact: true }).click();
    const table = page.locator('[data-npl-table="full"]');
    await table.waitFor();
    // The headings are the reader's; the places, counts, run rates and points the service's.
    expect(await table.innerText()).not.toMatch(devanagari);
    const figures = await asciiFigures(page, '[data-npl-table="full"]');
    expect(figures.filter((text) => / · [+-]\d\.\d{3}$/.test(text)).length).toBeGreaterThan(4);
    await atRest(page);
    await screenshot(page, 'nepali-figures-npl-table');
  });
});

test('the sell screen’s photo note in Nepali at "Larger" names the Edit button in Nepali', async () => {
  const page = await pageIn('ne', true);
  await page.goto(`${stack().app}market/sell`);
  const note = page.getByText(/तस्बिरहरू वेबसाइटबाट थपिन्छन्/);
  await note.scrollIntoViewIfNeeded();
  expect(await note.innerText()).toContain('सम्पादन रोज्नुहोस्');
  expect(await note.innerText()).not.toMatch(/[A-Za-z]/);
  await atRest(page);
  await screenshot(page, 'nepali-figures-sell-note');
});
