/*
 * Checks the NFL hub and the page of a single game in the running app, in several languages and
 * themes. open() signs a member in and goes to a path, loaded() waits until the named screen shows
 * its data, and shots() takes each view at its top and at its end. Besides the drawing, the tests
 * count requests through asked(): switching tabs must cost none, a live game must reload, and a
 * closed one must stop. The last block keeps one phone across its tests and only switches the look
 * between them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { installClock, passTime, passTimeUntil } from './support/flush';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * A fixed time zone makes kick-off times and day headings read the same on whichever machine the
 * tests run.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

async function open(page: Page, path: string, lang = 'en', theme = 'light'): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { lang: lang as Look['lang'], theme: theme as Look['theme'], token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Other screens may still be in the page beneath the current one; this picks the section that is
 * shown and not inert, so a hidden screen's button is not tapped.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const loaded = (page: Page, screen: string) =>
  shown(page)
    .locator(`[data-screen="${screen}"] [data-svc-page="data"]`)
    .waitFor({ timeout: 20_000 });
/**
 * Counts since the log was last cleared, so compare two readings or clear it first.
 */
const asked = async (path: string) =>
  (await service.requests()).filter((r) => r.path === path).length;

/** The screen as it opens, and once more scrolled to its end. */
async function shots(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await shown(page).evaluate((section) => {
    // The section itself may be what scrolls, so it is tested along with its descendants.
    for (const el of [section, ...Array.from(section.querySelectorAll('*'))]) {
      if (
        /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight
      ) {
        // The browser limits this to the furthest possible position, so the full height is enough
        // to reach the end.
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  // Scrolling can start further loads, such as pictures; the second screenshot waits for them.
  await page.waitForLoadState('networkidle');
  await settled(page);
  await screenshot(page, `${name}-end`);
}

/**
 * The tab names in the order of the bar; the place in the list is also the number in data-nfl-tab
 * that the tests wait for.
 */
const HUB_TABS = {
  en: ['Scores', 'Schedule', 'Standings', 'Teams', 'News'],
  ne: ['स्कोर', 'समय तोक्नुहोस्', 'स्ट्यान्डिङ', 'टोलीहरू', 'समाचार'],
};
const GAME_TABS = {
  en: ['Scoring', 'Drives', 'Leaders', 'Stats'],
  ne: ['स्कोरिङ', 'ड्राइभहरू', 'अग्रणी', 'तथ्याङ्क'],
};

/**
 * A team's badge is its club mark in the club's own colour, beside the team's name in text; like a
 * logo it is kept out of the contrast check (some club colours are light under white letters).
 */
const BADGES = ['[data-nfl-badge]'];

describe('the NFL hub', () => {
  test.each(LOOKS)('draws every tab from one answer, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/nfl', lang, theme);
    await loaded(page, 'NflScreen');
    await settled(page);
    // Taken once the first load is over, so that the comparison at the end counts only what the
    // tabs asked for.
    const before = await asked('/sports/nfl');
    for (const [i, name] of HUB_TABS[lang].entries()) {
      await shown(page).getByRole('button', { name, exact: true }).click();
      await shown(page).locator(`[data-nfl-tab="${i}"]`).waitFor();
      await settled(page);
      await page.waitForLoadState('networkidle');
      await shots(page, `nfl-hub-${i}-${lang}-${theme}`);
      await expectNoSeriousViolations(page, BADGES);
    }
    expect(await asked('/sports/nfl')).toBe(before);
  });

  test('the next kick-off reads its time in ink beside a muted venue; a day heading keeps the page’s gap', async () => {
    const { page } = phone;
    await open(page, '/nfl');
    await loaded(page, 'NflScreen');
    const next = shown(page).locator('[data-nfl-next]');
    await next.waitFor();
    // Runs inside the page, so it may use nothing from the surrounding test.
    const colour = (el: Element) => getComputedStyle(el).color;
    const when = await next.locator('[data-nfl-next-when]').evaluate(colour);
    // The class names are matched by a part of them, so the text around that part may change.
    const ink = await next.locator('[class*="_name_"]').first().evaluate(colour);
    const venue = await next.locator('[class*="_where_"]').last().evaluate(colour);
    expect(when).toBe(ink);
    expect(venue).not.toBe(ink);

    await shown(page).getByRole('button', { name: 'Schedule', exact: true }).click();
    await shown(page).locator('[data-nfl-tab="1"]').waitFor();
    const days = shown(page).locator('h2[class*="_day_"]');
    // At least two headings are needed: the first is skipped below, and with only one the loop
    // would check nothing.
    await expect.poll(() => days.count()).toBeGreaterThan(1);
    // From the page's 12 px gap before it, a later day's heading starts at once.
    const after = await days.evaluateAll((headings) =>
      headings.slice(1).map((h) => {
        // The gap is an element of its own, placed just before the heading's parent.
        const gap = h.parentElement!.previousElementSibling!;
        return [
          gap.getBoundingClientRect().height,
          h.getBoundingClientRect().top - gap.getBoundingClientRect().bottom,
        ];
      }),
    );
    for (const [gap, offset] of after) {
      expect(gap).toBe(12);
      // Allows half a pixel for fractional layout positions.
      expect(Math.abs(offset!)).toBeLessThanOrEqual(0.5);
    }
  });

  test('opens a game with its week, and leaves teams without a game this week untappable', async () => {
    const { page } = phone;
    await open(page, '/nfl');
    await loaded(page, 'NflScreen');
    await shown(page).getByRole('button', { name: 'Teams', exact: true }).click();
    const lions = shown(page).locator('[data-nfl-team="DET"]');
    await lions.waitFor();
    // The Raiders' silver is drawn as the service gives it, not darkened.
    const raiders = shown(page).locator('[data-nfl-badge="LV"] [data-svc-av]').first();
    expect(await raiders.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(165, 172, 175)',
    );
    // A team without a game is not a button at all, and the tap further down leaves the path as it
    // was.
    expect(
      await shown(page)
        .getByRole('button', { name: /Detroit Lions/ })
        .count(),
    ).toBe(0);
    await lions.click();
    expect(new URL(page.url()).pathname).toBe('/nfl');
    await shown(page).getByRole('button', { name: 'Scores', exact: true }).click();
    await shown(page).locator('[data-nfl-game="401"]').click();
    // The week travels in the address, here week 7, so the game page opens with it.
    await page.waitForURL(/\/nfl\/game\/401\?week=7$/);
    await loaded(page, 'NflGameScreen');
  });
});

describe('the NFL game page', () => {
  test('enables Share only once the game is there, and shares it as a link', async () => {
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set before the page opens, and for one request only: the 2.5 seconds leave time to see Share
    // while the game is still missing.
    await service.fault({ path: '/sports/nfl/games/401', kind: 'delay', delayMs: 2500, times: 1 });
    await open(page, '/nfl/game/401?week=7');
    const share = shown(page).getByRole('button', { name: 'Share', exact: true });
    // The tabs are drawn before the game arrives, so seeing one shows that the page is up and
    // Share is really disabled, not just absent.
    await shown(page).getByRole('button', { name: 'Drives', exact: true }).waitFor();
    expect(await share.isDisabled()).toBe(true);
    await loaded(page, 'NflGameScreen');
    expect(await share.isEnabled()).toBe(true);
    await share.click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settled(page);
    await screenshot(page, 'nfl-game-share');
    await sheet.getByRole('button', { name: /Copy link/ }).click();
    // The copied link ends in the game's id and the two teams, without the week that was in the
    // opened address.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/\/nfl\/game\/401-chargers-vs-chiefs$/);
  });

  test('reloads the live game on its schedule and stops once the page is closed', async () => {
    const { page } = phone;
    // The clock goes in before the app loads, so that the app's timers run on it and the test can
    // move time itself.
    await installClock(page);
    await open(page, '/nfl');
    await loaded(page, 'NflScreen');
    await shown(page).locator('[data-nfl-game="401"]').click();
    await loaded(page, 'NflGameScreen');
    // Three requests take at least two after the opening one, which shows that the reload repeats.
    await passTimeUntil(page, async () => (await asked('/sports/nfl/games/401')) >= 3);
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    await shown(page).locator('[data-screen="NflScreen"]').waitFor();
    // Cleared only once the hub is back, so reloads made while the game was open do not count.
    await service.clearRequests();
    // Absence can only be seen over time: three of the game's 3-second periods.
    await passTime(page, 9_000);
    expect(await asked('/sports/nfl/games/401')).toBe(0);
  });

  // One phone opens each game in each look, switching its look as a member does.
  describe('each game in each look', () => {
    const kept = useKeptPhone({ timezoneId: 'Asia/Kathmandu' });
    // Three games in three looks make nine tests, each of which goes through the four tabs.
    test.each(['401', '402', '403'].flatMap((id) => LOOKS.map(([l, t]) => [id, l, t] as const)))(
      'game %s draws each tab in %s, %s',
      async (id, lang, theme) => {
        const { page } = kept;
        await showInLook(page, `nfl/game/${id}?week=7`, { lang, theme });
        await loaded(page, 'NflGameScreen');
        for (const [i, name] of GAME_TABS[lang].entries()) {
          await shown(page).getByRole('button', { name, exact: true }).click();
          await shown(page).locator(`[data-nfl-tab="${i}"]`).waitFor();
          await settled(page);
          await page.waitForLoadState('networkidle');
          await shots(page, `nfl-game-${id}-${i}-${lang}-${theme}`);
          await expectNoSeriousViolations(page, BADGES);
        }
      },
    );
  });
});
