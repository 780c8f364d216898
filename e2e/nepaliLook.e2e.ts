/*
 * Opens several screens in Nepali, as a guest or as a member, and checks their wording and, on the
 * services grid and the create sheet, their layout. The service is reset once and one browser is
 * opened for the whole run, so the tests share the service's state. Each test gets a context of
 * its own from the helper and closes it through the page at its end. Checks that count texts or
 * measure boxes do not wait by themselves, so each comes after a wait for something on the same
 * screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { openPhone, screenshot, type Phone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';
import { sweepContext } from './support/sweepRun';

/** The screens whose texts were mended, as a Nepali reader sees them: dark, at text size 1.3. */
let phone: Phone;
beforeAll(async () => {
  await service.reset();
  phone = await openPhone();
});
afterAll(async () => {
  await phone.close();
});

/**
 * The address is joined straight onto the app's base, so it is given without a leading slash.
 * Callers still wait for the content they need, and they close the context, which they reach
 * through the returned page.
 */
async function open(member: boolean, address: string): Promise<Page> {
  const context = await sweepContext(phone.browser, {
    lang: 'ne',
    theme: 'dark',
    member,
    words: true,
  });
  const page = await context.newPage();
  await page.goto(`${stack().app}${address}`);
  return page;
}

test('Discover: its own name in the tab bar, its sections’ headings and links in Nepali', async () => {
  const page = await open(false, 'discover');
  // The latest block keeps its own words as written.
  const latest = page.locator('[data-card="latest"]');
  await latest.getByRole('heading', { name: 'Latest' }).waitFor({ timeout: 15_000 });
  const tabs = page.getByRole('navigation').last();
  await expect.poll(() => tabs.textContent()).toContain('खोज्नुहोस्');
  // The exact match matters: खोज is also the beginning of खोज्नुहोस्, so a loose match would
  // accept that name too.
  await tabs.getByRole('button', { name: 'खोज', exact: true }).waitFor();
  // The whole page may hold no more English "See all" links than the latest block does. If that
  // block has one and another section also shows one, the counts are 2 and 1 and the check fails.
  expect(await page.getByText('See all', { exact: true }).count()).toBe(
    await latest.getByText('See all', { exact: true }).count(),
  );
  // The picture waits for the fonts, or it could show fallback letters. Mapping to undefined
  // avoids handing the browser's font set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, 'nepali-look-discover');
  expect(await seriousViolations(page)).toEqual([]);
  await page.context().close();
});

test('notifications: in Nepali, a sender named once', async () => {
  const page = await open(true, 'notifications');
  const row = page.getByText('तपाईंको सन्देशको जवाफ दियो।', { exact: false }).first();
  await row.waitFor({ timeout: 15_000 });
  expect(await row.textContent()).not.toMatch(/Himalayan Coffee House\s+Himalayan Coffee House/);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, 'nepali-look-notifications');
  expect(await seriousViolations(page)).toEqual([]);
  await page.context().close();
});

test('a members-only page opened from a link reads in Nepali before any touch', async () => {
  const page = await open(false, 'blogs/new');
  const screen = page.locator('[data-screen="MembersOnly"]');
  await screen.waitFor({ timeout: 15_000 });
  await screen.getByRole('button', { name: 'मेरो खाता छ · साइन इन गर्नुहोस्' }).waitFor();
  expect(await screen.getByText(/I have an account|Sign in/).count()).toBe(0);
  // A missing data attribute reads as undefined, so this waits until the root element carries no
  // data-texts.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.texts))
    .toBe(undefined);
  await page.context().close();
});

test('the services grid and the create sheet: no name broken inside a word, no sticker over a title', async () => {
  const page = await open(true, 'services');
  const market = page.getByRole('button', { name: 'बजार' });
  await market.waitFor({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Every name in the grid keeps each of its words on one line.
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-screen="ServicesScreen"] button[aria-label]'))
      .map((tile) => tile.lastElementChild)
      .filter((label): label is HTMLElement => label instanceof HTMLElement)
      .filter((label) => {
        const words = (label.textContent ?? '').split(/\s+/).length;
        // The label's full height over its line height gives its number of lines. A two-word name
        // 40 px high at 20 px a line has 2 lines and passes; at 60 px it has 3, more than its
        // words, so a word must have been split. This needs a computed line height in pixels.
        const lines = Math.round(
          label.scrollHeight / parseFloat(getComputedStyle(label).lineHeight),
        );
        return lines > words;
      })
      .map((label) => label.textContent),
  );
  expect(broken).toEqual([]);

  await page.goto(`${stack().app}home`);
  await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
  await page.getByRole('navigation').last().getByRole('button', { name: 'बनाउनुहोस्' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('पाठ, फोटो, मतदान').waitFor();
  // The title's words, not its box: the box takes the free width up to the sticker.
  const [title, sticker] = await Promise.all([
    sheet.getByRole('heading', { name: 'बनाउनुहोस्' }).evaluate((heading) => {
      const words = document.createRange();
      words.selectNodeContents(heading);
      const r = words.getBoundingClientRect();
      // The fields are copied into a plain object so that they reach the test as simple numbers.
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
    sheet.getByText('स्क्यान गर्न T थिचिराख्नुहोस्').boundingBox(),
  ]);
  if (!title || !sticker) throw new Error('the sheet has no title or sticker');
  // True when the sticker lies right of, below or left of the words; touching edges count as
  // apart. With the words at x 20 and 100 wide, a sticker at x 130 is clear, since 130 is at least
  // 120.
  const apart =
    sticker.x >= title.x + title.width ||
    sticker.y >= title.y + title.height ||
    sticker.x + sticker.width <= title.x;
  expect(apart).toBe(true);
  await screenshot(page, 'nepali-look-create');
  await page.context().close();
});
