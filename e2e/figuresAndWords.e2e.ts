/*
 * Opens a fixed list of screens and photographs each twice, in English at the usual phone size and
 * in Nepali at the largest text size, and checks that a score of 0 is drawn as a figure. The
 * English run uses the shared phone page. The Nepali run builds a browser context of its own for
 * each screen and must close it itself.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { settle, sweepContext } from './support/sweepRun';

/**
 * Several screens can be in the document at once; the last one shown and not inert is taken as the
 * one in front.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** The screens whose figures and words a newcomer read wrong, and what each must show. */
const SCREENS: readonly { name: string; address: string; ready: string; member?: number }[] = [
  { name: 'football hub', address: '/services/football', ready: '[data-fixture="5301"]' },
  { name: 'football match', address: '/services/football/match/5301', ready: '[data-match-hero]' },
  // Ram's sale, as its seller sees it.
  { name: 'order', address: '/market/orders/7004', ready: '[data-order-page]', member: 2 },
  { name: 'directory groups', address: '/services/directory?view=groups', ready: 'h1' },
  { name: 'merits', address: '/settings/merits', ready: 'h1' },
  { name: 'points', address: '/wallet/points', ready: '[data-merit-tiles]' },
  { name: 'cinema title', address: '/services/cinema/movie/9101', ready: 'article' },
];

/** Nepal's row of the hub's live card: each side's name over its goals, as a reader sees it. */
async function nepalRow(page: Page): Promise<string[]> {
  const row = shown(page).locator('[data-fixture="5301"]').first();
  await row.waitFor({ timeout: 20_000 });
  // Each name and figure stands on its own line, so the text splits into Nepal, 1, Bangladesh, 0.
  // Callers compare only the first four parts, as more lines may follow.
  return (await row.innerText()).split('\n').map((part) => part.trim());
}

const phone = usePhone();

describe('a score of nothing is drawn as 0', () => {
  test("the hub's live Nepal match and its page show Bangladesh's 0", async () => {
    const { page } = phone;
    await openAsMember(page, 'services/football');
    const row = await nepalRow(page);
    expect(row.slice(0, 4)).toEqual(['Nepal', '1', 'Bangladesh', '0']);
    await shown(page).locator('[data-fixture="5301"]').first().tap();
    const hero = shown(page).locator('[data-match-hero]');
    await hero.waitFor({ timeout: 20_000 });
    await expect.poll(() => hero.innerText()).toContain('1 – 0');
  });
});

describe('the screens of wrong figures and words, looked at', () => {
  test.each(SCREENS)('$name in English at 412 px', async ({ name, address, ready, member }) => {
    const { page } = phone;
    // The listed addresses begin with a slash, which is cut off here and in the Nepali run.
    // Without a member in the list, the helper's own default applies.
    await openAsMember(page, address.slice(1), member);
    await page.locator(ready).first().waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, `figures-words-en-${name.replace(/\W+/g, '-')}`);
  });

  test.each(SCREENS)(
    '$name in Nepali at the largest text size, 360 px',
    async ({ name, address, ready, member }) => {
      const context: BrowserContext = await sweepContext(phone.browser, {
        lang: 'ne',
        theme: 'light',
        member: true,
        words: false,
      });
      try {
        if (member !== undefined) {
          const { token } = await service.session(member);
          // Added before the page exists, so the token is stored before the app's scripts run. It
          // is passed as an argument because the function runs in the browser and cannot see the
          // test's variables.
          await context.addInitScript((t: string) => {
            localStorage.setItem('tav_secure:tav_token', t);
          }, token);
        }
        const page = await context.newPage();
        // Holds the requests still under way, for settle to look at. The listeners must be in
        // place before goto, or the first requests would be missed; failed ones are removed too,
        // as they would otherwise stay in the set for good.
        const inFlight = new Set<unknown>();
        page.on('request', (r) => inFlight.add(r));
        page.on('requestfinished', (r) => inFlight.delete(r));
        page.on('requestfailed', (r) => inFlight.delete(r));
        await page.goto(`${stack().app}${address.slice(1)}`);
        await page.locator(ready).first().waitFor({ timeout: 20_000 });
        await settle(page, inFlight);
        // The team names are in Nepali, but the goals are expected in the digits 0 to 9.
        if (name === 'football hub')
          expect((await nepalRow(page)).slice(0, 4)).toEqual(['नेपाल', '1', 'बंगलादेश', '0']);
        await page.screenshot({
          path: `e2e/screens/figures-words-ne-largest-${name.replace(/\W+/g, '-')}.png`,
        });
      } finally {
        // Runs after a failed check as well, so no context is left open for the tests that follow.
        await context.close();
      }
    },
  );
});
