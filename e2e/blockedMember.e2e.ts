/*
 * Blocks a member from his profile in a real browser, then checks that his loop and his post are
 * gone from Home, Explore and the search. The steps depend on their order: the loop is first
 * proved present, the block is made, and then the places are read again. The second half repeats
 * the reading in another browser context, opened after the block. `homeLoops` serves both halves
 * and gets the row's translated label for the second.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { stack } from './support/stack';
import { settle, sweepContext } from './support/sweepRun';

const phone = usePhone();

/**
 * Where several sections match, `last()` takes the latest in the document, so lookups built on
 * this stay inside one screen.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const BIKASH = 'बिकाश राई';

/** Where Bikash's loop and post stood: Home's Loops row, Explore and the search's posts. */
const PLACES_NE = [
  { name: 'home loops', address: '/home', ready: 'article' },
  { name: 'explore', address: '/explore', ready: 'button[aria-label="Anjali Gurung"]' },
  {
    name: 'search posts',
    address: '/search?q=momo&tab=varel',
    ready: 'text=असनको उत्कृष्ट झोल मम',
  },
] as const;

/** The names on the loop cards of Home's Loops row, scrolled to as a member would. */
async function homeLoops(page: Page, label = 'Loops'): Promise<string[]> {
  const row = top(page).locator(`section[aria-label="${label}"]`);
  await top(page).locator('article').first().waitFor({ timeout: 20_000 });
  await expect
    .poll(
      async () => {
        // A round either finds the row or scrolls to the last article drawn so far, giving a
        // growing feed the chance to add more. If the row never comes, the poll fails after 30 s,
        // so a missing row is not mistaken for an empty one.
        if ((await row.count()) > 0) return true;
        await top(page).locator('article').last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  await row.locator('button[aria-label]').first().waitFor({ timeout: 20_000 });
  return row.locator('button[aria-label]').evaluateAll((b) => b.map((x) => x.ariaLabel ?? ''));
}

describe('a member blocked from his profile', () => {
  test("is gone with his loop from Home's Loops row and Explore, and with his post from the search", async () => {
    const { page } = phone;
    await openAsMember(page, 'home');
    // Without this, the later `not.toContain` would pass even if the loop had never been in the
    // row.
    expect(await homeLoops(page)).toContain(BIKASH);

    await page.goto(`${stack().app}u/bikash.rai`);
    const profile = top(page).locator('[data-screen=ProfileScreen]');
    await profile.getByRole('heading', { level: 1 }).waitFor({ timeout: 20_000 });
    await profile.getByRole('button', { name: 'More', exact: true }).first().click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    await page
      .getByRole('alertdialog', { name: `Block ${BIKASH}?` })
      .getByRole('button', { name: 'Block', exact: true })
      .click();
    // The next `goto` loads a new document and drops what the old one was still doing, so the app
    // has to leave the profile first.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .not.toContain('/u/bikash.rai');

    await page.goto(`${stack().app}home`);
    const loops = await homeLoops(page);
    expect(loops.length).toBeGreaterThan(0);
    expect(loops).not.toContain(BIKASH);
    await settled(page);
    await screenshot(page, 'blocked-member-en-home-loops');

    await page.goto(`${stack().app}explore`);
    const tiles = top(page).locator('button[aria-label]');
    // `evaluateAll` below does not wait: on a page still without tiles it would give an empty
    // list, and the check would pass for nothing.
    await top(page)
      .getByRole('button', { name: 'Anjali Gurung' })
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await tiles.evaluateAll((b) => b.map((x) => x.ariaLabel))).not.toContain(BIKASH);
    await settled(page);
    await screenshot(page, 'blocked-member-en-explore');

    await page.goto(`${stack().app}search?q=momo&tab=varel`);
    await top(page)
      .getByText('Best jhol momo in Asan? Here is my list')
      .waitFor({ timeout: 20_000 });
    expect(await top(page).getByText('Momo speed run: 50 in 10 minutes').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'blocked-member-en-search-posts');

    // The same screens in Nepali at the largest text size, on a 360 px phone, for the same member.
    const context = await sweepContext(phone.browser, {
      lang: 'ne',
      theme: 'light',
      member: true,
      words: false,
    });
    try {
      const small = await context.newPage();
      // Requests are added when sent and removed when finished or failed. The listeners go on
      // before the first `goto`, or that load's requests would be missed; `settle` gets the set
      // itself and sees it change.
      const inFlight = new Set<unknown>();
      small.on('request', (r) => inFlight.add(r));
      small.on('requestfinished', (r) => inFlight.delete(r));
      small.on('requestfailed', (r) => inFlight.delete(r));
      for (const place of PLACES_NE) {
        await small.goto(`${stack().app}${place.address.slice(1)}`);
        await small.locator(place.ready).first().waitFor({ timeout: 20_000 });
        await settle(small, inFlight);
        if (place.name === 'home loops') {
          expect(await homeLoops(small, 'लुप्स')).not.toContain(BIKASH);
        }
        if (place.name === 'search posts') {
          expect(await small.getByText('मम स्पीड रन').count()).toBe(0);
        }
        expect(await small.getByRole('button', { name: BIKASH }).count()).toBe(0);
        // The place's name becomes part of the file name, with spaces turned to hyphens: 'home
        // loops' ends in `home-loops.png`.
        await small.screenshot({
          path: `e2e/screens/blocked-member-ne-largest-${place.name.replace(/\W+/g, '-')}.png`,
        });
      }
    } finally {
      // The test made this context itself, so it closes it, also when a check above throws.
      await context.close();
    }
  });
});
