/*
 * Opens cricket match pages on a phone and checks which tabs and figures a match offers, depending
 * on whether it is finished, live, upcoming without figures or finished with an empty innings
 * detail. The tests share one phone and take its page afresh. `open` prepares the device and goes
 * to the match, `shown` narrows queries to the section on display, and `look` settles the page,
 * takes a picture and checks accessibility. Waits come before the counts, because a count reads
 * the page at that instant.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';
import { watchHandOut } from './support/handOut';

// A phone in Nepal: kick-offs and market hours read in Nepal time.
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const DONE = 'biratnagar-rhinos-vs-janakpur-panthers';
const BARE = 'chitwan-rhinos-vs-karnali-yaks';

/**
 * The device is seeded and reduced motion set before the navigation, so the first load already
 * runs with them. The app address must end in a slash, as the path is joined straight onto it.
 */
async function open(page: Page, slug: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cricket/npl/match/${slug}`);
}

/**
 * A locator is resolved again at each use, so this keeps following the section on display after
 * the page changes.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

/**
 * Settling comes first, so that neither the picture nor the accessibility check catches a page
 * that is still moving.
 */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name, { fullPage: true });
  await expectNoSeriousViolations(page);
}

/**
 * Nepali is run in light alone. The literal types kept by `as const` let `lang` index TABS.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

/**
 * Tabs are addressed by position, so both lists must keep the same order: 2 is Squads in either
 * language.
 */
const TABS = {
  en: ['Summary', 'Scorecard', 'Squads', 'Head to head', 'Table'],
  ne: ['सारांश', 'स्कोरकार्ड', 'टोलीहरू', 'आमनेसामने', 'तालिका'],
};

describe('a finished league match in full', () => {
  test.each(LOOKS)(
    'its scorecard, squads, head to head and table, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      const ne = lang === 'ne';
      await open(page, DONE, { lang, theme });
      const match = shown(page);
      // `exact` keeps a short name such as Table from matching a longer button name that contains
      // it.
      const tab = (i: number) =>
        match.getByRole('button', { name: TABS[lang][i], exact: true }).first();
      // The long limit covers the first load; the steps after it use the default one.
      await tab(2).waitFor({ timeout: 20_000 });

      await tab(1).click();
      // The column letters read the same in both languages.
      await match.getByText('SR', { exact: true }).first().waitFor();
      // `count` does not wait, so the SR heading above has to be there before this is read.
      expect(await match.getByText('4s', { exact: true }).count()).toBeGreaterThan(0);
      await look(page, `cricket-sides-card-${lang}-${theme}`);

      await tab(2).click();
      await match
        .getByText(ne ? 'अघिल्लो खेल' : 'Last match', { exact: false })
        .first()
        .waitFor();
      expect(await match.getByText(ne ? 'अर्को खेल' : 'Next match', { exact: false }).count()).toBe(
        1,
      );
      await look(page, `cricket-sides-squads-${lang}-${theme}`);

      await tab(3).click();
      await match.locator('[data-h2h-bar]').waitFor();
      expect(await match.locator('[data-bar-piece]').count()).toBe(2);
      expect(await match.locator('[data-form-dot]').count()).toBe(10);
      await look(page, `cricket-sides-h2h-${lang}-${theme}`);

      await tab(4).click();
      await match.locator('[data-picked]').first().waitFor();
      expect(await match.locator('[data-picked]').count()).toBe(3);
      // A finished match's table marks four, where the live match below must mark none.
      expect(await match.locator('[data-top]').count()).toBe(4);
      await look(page, `cricket-sides-table-${lang}-${theme}`);
    },
  );

  test('a player chip opens the player page and the league link opens the league view', async () => {
    const { page } = phone;
    await open(page, DONE);
    const match = shown(page);
    await match.getByRole('button', { name: 'Squads', exact: true }).waitFor({ timeout: 20_000 });
    await match.getByRole('button', { name: 'Squads', exact: true }).click();
    // A player without an address is no button.
    await match.getByText('Lokesh Bam').waitFor();
    expect(await match.getByRole('button', { name: /Lokesh Bam/ }).count()).toBe(0);
    const address = 'https://npl.example.org/players/sagar-dhakal';
    // The watch starts before the click that opens the address and is awaited after it, so the new
    // tab cannot be missed.
    const handed = watchHandOut(page, address);
    await match.getByRole('button', { name: /Sagar Dhakal/ }).click();
    const { tab, browsed } = await handed;
    expect(tab).not.toBe(page);
    expect(browsed).toContain(address);
    // Its tab opened, the browser closes by itself onto the match.
    await page.waitForURL((url) => url.pathname === `/services/cricket/npl/match/${DONE}`);
    const table = shown(page).getByRole('button', { name: 'Table', exact: true });
    await table.waitFor();
    await table.click();
    await shown(page).getByText('NPL fixtures and results').click();
    // The `$` matters: a match address also contains the league's path but goes on after it.
    await page.waitForURL(/\/services\/cricket\/npl$/);
  });
});

describe('the live league match', () => {
  test('picks out its two sides in the table but marks no top four before the table is ready', async () => {
    const { page } = phone;
    await open(page, 'kathmandu-yetis-vs-pokhara-falcons');
    const table = shown(page).getByRole('button', { name: 'Table', exact: true });
    await table.waitFor({ timeout: 20_000 });
    await table.click();
    const picked = shown(page).locator('[data-picked]');
    await picked.first().waitFor();
    // Comparing the whole list checks number and order together: exactly two marked, Kathmandu
    // first. The rest of each text is left open.
    expect(await picked.allInnerTexts()).toEqual([
      expect.stringContaining('Kathmandu Yetis'),
      expect.stringContaining('Pokhara Falcons'),
    ]);
    // Zero means something here because the marked sides have already been drawn.
    expect(await shown(page).locator('[data-top]').count()).toBe(0);
  });
});

describe('an upcoming league match without figures', () => {
  test('offers only its summary', async () => {
    const { page } = phone;
    await open(page, BARE);
    const match = shown(page);
    await match.locator('[data-match-hero]').getByText('Karnali Yaks').first().waitFor({
      timeout: 20_000,
    });
    // A page not yet drawn has no such buttons either, so the hero and the settling come before
    // the checks for absence.
    await settled(page);
    for (const name of ['Scorecard', 'Squads', 'Head to head', 'Table']) {
      expect(await match.getByRole('button', { name, exact: true }).count()).toBe(0);
    }
    await look(page, 'cricket-sides-bare-en-light');
  });
});

describe('a finished league match with a bare innings', () => {
  test("keeps its innings' empty detail line one line high", async () => {
    const { page } = phone;
    await open(page, 'chitwan-rhinos-vs-lumbini-lions');
    await shown(page).getByRole('button', { name: 'Scorecard', exact: true }).click();
    const detail = shown(page).locator('[data-innings-detail]');
    await detail.waitFor();
    expect(await detail.textContent()).toBe('');
    // The computed font size comes as text such as "12px", hence parseFloat. With 12 px text the
    // empty line must be at least 12 and under 24 px high: neither collapsed nor two lines.
    const [high, line] = await detail.evaluate((el) => [
      el.getBoundingClientRect().height,
      parseFloat(getComputedStyle(el).fontSize),
    ]);
    expect(high).toBeGreaterThanOrEqual(line);
    expect(high).toBeLessThan(line * 2);
    await look(page, 'cricket-npl-bare-innings-en');
  });
});
