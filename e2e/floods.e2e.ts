/*
 * Checks the flood bulletin in the whole app and the weather and football parts on a harness page
 * of their own. The bulletin is opened by its address on a seeded device, once in each language
 * and once with its feature switched off in the service's settings. Its counts and the copied
 * account number come from the service's data, so a change to that data has to be matched here.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The device is seeded before the address is opened, so the first drawing already has the language
 * and theme. The leading slash is dropped because the path is joined straight to the app's
 * address. Waiting for the fonts keeps text from shifting under later measurements and pictures.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

describe('the flood bulletin', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)(
    'draws, narrows the people by a search and copies an account, in %s, %s',
    async (lang, theme) => {
      const { page, context } = phone;
      // The copied text is read back from the real clipboard below, which the browser allows only
      // with this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await open(page, '/services/earthquakes?tab=floods', { lang, theme });
      const board = shown(page).locator('[data-flood]');
      await board.waitFor({ timeout: 20_000 });
      expect(await shown(page).locator('h1').innerText()).toBe(lang === 'ne' ? 'बाढी' : 'Floods');
      // The list starts with 20 people. The search narrows it to 3, and after the search is
      // cleared See more brings it to 25.
      expect(await board.locator('[data-person]').count()).toBe(20);
      expect(await board.locator('[data-gauge]').count()).toBe(4);
      expect(await board.locator('[data-helpline]').count()).toBe(3);
      await atRest(page);
      await screenshot(page, `floods-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      await board.getByRole('searchbox').fill(lang === 'ne' ? 'टिमुरे' : 'timure');
      await expect.poll(() => board.locator('[data-person]').count()).toBe(3);
      // The search is emptied first, so that See more acts on the full list and not on the three
      // matches.
      await board.getByRole('searchbox').fill('');
      await board.getByRole('button', { name: lang === 'ne' ? 'थप हेर्नुहोस्' : 'See more' }).click();
      expect(await board.locator('[data-person]').count()).toBe(25);

      await board
        .getByRole('button', { name: lang === 'ne' ? 'कपी गर्नुहोस्' : 'Copy' })
        .first()
        .click();
      // The notice is looked for as Copied in both runs, the Nepali one included.
      await page.getByRole('status').getByText('Copied').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1000000001');
      await screenshot(page, `floods-${lang}-${theme}-copied`);
    },
  );

  test('shows the coming-soon page when the service switched the bulletin off', async () => {
    const { page } = phone;
    // The fixture is read so that its other features can be sent along with the one changed; the
    // spread keeps their values and only /rasuwa-flood becomes false.
    const settings = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
      features: Record<string, boolean>;
    };
    await service.settings({ features: { ...settings.features, '/rasuwa-flood': false } });
    await open(page, '/services/earthquakes?tab=floods');
    await shown(page).locator('[data-screen="TavComingSoon"]').waitFor({ timeout: 20_000 });
    expect(await shown(page).locator('[data-flood]').count()).toBe(0);
    // The coming-soon page alone would not show that the bulletin was left unasked, so the
    // service's log is searched too. Comparing lists and not lengths makes a failure print the
    // requests.
    const asked = (await service.requests()).filter((r) => r.path === '/earthquakes/rasuwa-flood');
    expect(asked).toEqual([]);
    await screenshot(page, 'floods-off');
    await expectNoSeriousViolations(page);
  });
});

describe('the weather and football parts', () => {
  test.each(['light', 'dark'])('in the %s theme', async (theme) => {
    const { page } = phone;
    await page.goto(`${stack().harness}svcparts.html?theme=${theme}`);
    // Attached is enough here: the default waits for the body to be visible, while only its
    // data-ready mark matters.
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    expect(await page.locator('[data-fact]').count()).toBe(7);
    expect(await page.locator('[data-weather-stations] [role=separator]').count()).toBe(6);
    await page.getByRole('button', { name: 'All 7 stations' }).click();
    await page.getByRole('button', { name: 'Show fewer' }).waitFor();
    await page.getByRole('button', { name: 'Cards' }).click();
    await page.getByText('Not available right now', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Goals' }).click();
    // A result above zero would mean that the page can be scrolled sideways. It is measured after
    // the taps, with the station list opened out and the other tabs visited.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    // Taken directly and not through the screenshot helper, with fullPage so that the parts below
    // the first screenful are in the picture.
    await page.screenshot({ path: `e2e/screens/svcparts-${theme}.png`, fullPage: true });
    await expectNoSeriousViolations(page);
  });
});
