/*
 * Walks the league view of the cricket screen by touch: its tabs in several looks, the ways from
 * it to the prediction screen and back, and what remains when the prediction answer fails. No
 * token is seeded, so the view is opened without a signed-in member. Locators narrow in steps,
 * from the shown sections to the league view to the buttons in its header, so a screen opened on
 * top is looked for among the shown sections instead. Every test first waits until the view has
 * its data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { standsBeside } from './support/beside';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

// A phone in Nepal: kick-offs and market hours read in Nepal time.
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * As const keeps the pairs as literal types, so that they fit the look's language and theme when
 * passed on.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

async function open(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cricket/npl`);
  // Waits for the data state of the page inside the league view, so the tests can count rows and
  // cards without meeting a loading state.
  await league(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const league = (page: Page) => shown(page).locator('[data-screen="CricketHub"][data-view="npl"]');
/**
 * Exact, because a plain name also matches as part of a longer one, in any case; the header scope
 * keeps out buttons in the body, such as the one to the whole table.
 */
const chip = (page: Page, name: string) =>
  league(page).locator('header').getByRole('button', { name, exact: true });

/**
 * The order matters: the page settles and its fonts load before the picture is taken, and the
 * accessibility check then runs on that same state.
 */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

describe('the NPL league view', () => {
  test.each(LOOKS)('shows its four tabs, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const ne = lang === 'ne';
    await open(page, { lang, theme });
    const view = league(page);
    // The count of played matches is checked in English only; the Nepali run looks for the
    // season's name alone.
    await expect
      .poll(() => view.locator('header').innerText())
      .toContain(ne ? 'सिजन ३' : 'Season 3 · 11 of 28 matches played');
    // The live match and the last result lead, then the teaser and the top of the table.
    await view.locator('[data-predict-teaser]').waitFor();
    expect(
      await view.locator('[data-cricket-card]').first().getAttribute('data-cricket-card'),
    ).toBe('live');
    // Four sides are marked as qualifying, in the compact table here and again in the full one
    // below.
    expect(await view.locator('[data-npl-table="compact"] [data-qualifies]').count()).toBe(4);
    await look(page, `npl-matches-${lang}-${theme}`);
    await view.getByText(ne ? 'प्लेअफ र फाइनल' : 'Playoffs and final').scrollIntoViewIfNeeded();
    await look(page, `npl-matches-end-${lang}-${theme}`);

    await chip(page, ne ? 'तालिका' : 'Table').tap();
    await view.locator('[data-npl-table="full"]').waitFor();
    expect(await view.locator('[data-npl-table="full"] [data-qualifies]').count()).toBe(4);
    await look(page, `npl-table-${lang}-${theme}`);

    await chip(page, ne ? 'टोलीहरू' : 'Teams').tap();
    // A pattern and not an exact name, since the button may hold more text than the side's name.
    const karnali = view.getByRole('button', { name: ne ? /कर्णाली याक्स/ : /Karnali Yaks/ });
    await karnali.tap();
    await view
      .getByText(ne ? 'पूरा टोली अझै टुंगो लागेको छैन।' : "The full squad hasn't been finalised yet.")
      .waitFor();
    await view.getByRole('button', { name: ne ? /जनकपुर प्यान्थर्स/ : /Janakpur Panthers/ }).tap();
    await view.getByText(ne ? 'अनिल साह' : 'Anil Sah').waitFor();
    await look(page, `npl-teams-${lang}-${theme}`);

    await chip(page, ne ? 'तथ्याङ्क' : 'Stats').tap();
    await view.getByText(ne ? 'हरेक टोलीका अगुवा' : 'Top of each side').waitFor();
    // The figures keep ASCII digits in the Nepali run too.
    expect(await view.innerText()).toContain(
      ne ? 'अनिल साह 142' : 'Anil Sah 142 · Lalit Rajbanshi 7',
    );
    await look(page, `npl-stats-${lang}-${theme}`);
  });

  test('"Predict" opens the prediction screen and the tab stays as it was', async () => {
    const { page } = phone;
    await open(page);
    await chip(page, 'Table').tap();
    await league(page).locator('[data-npl-table="full"]').waitFor();
    // Unlike the other chips this one leaves the view: it opens a screen with its own address, so
    // it must not become the pressed tab.
    await chip(page, 'Predict').tap();
    await shown(page).locator('[data-screen="PredictScreen"]').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/\/services\/cricket\/npl\/predict$/);
    await page.goBack();
    // The full table coming back without another tap shows that the chosen tab outlived the trip.
    await league(page).locator('[data-npl-table="full"]').waitFor();
    expect(await chip(page, 'Table').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'Predict').getAttribute('aria-pressed')).toBe('false');
  });

  test('the compact table leads to the whole one, and the teaser to the game', async () => {
    const { page } = phone;
    await open(page);
    await league(page).getByRole('button', { name: 'See the whole table' }).tap();
    await league(page).locator('[data-npl-table="full"]').waitFor();
    expect(await league(page).locator('[data-npl-table="full"]').innerText()).toContain(
      'Karnali Yaks',
    );
    // The teaser stands on the Matches tab, and the step above has left the view on Table.
    await chip(page, 'Matches').tap();
    const teaser = league(page).locator('[data-predict-teaser]');
    expect(await teaser.innerText()).toContain('Who wins tomorrow?');
    expect(await teaser.innerText()).toContain('52% picked Lions');
    // The crowd's words stand beside its meter, on one line.
    const crowd = teaser.locator('[data-crowd]');
    expect(
      await standsBeside(crowd.locator('> :first-child'), crowd.locator('> :last-child')),
    ).toBe(true);
    await teaser.tap();
    await shown(page).locator('[data-screen="PredictScreen"]').waitFor();
  });

  test('a failed prediction answer leaves the teaser out and the view whole', async () => {
    const { page } = phone;
    // Set before the page opens, so that the first read of the predictions already meets it; five
    // times leaves room for the app to try again and still fail.
    await service.fault({
      path: '/sports/cricket/npl/predict',
      method: 'GET',
      kind: 'status',
      status: 503,
      times: 5,
    });
    await open(page);
    // The table is waited for first, so that a count of zero means the teaser was left out, not
    // that nothing has been drawn yet.
    await league(page).locator('[data-npl-table="compact"]').waitFor();
    expect(await league(page).locator('[data-predict-teaser]').count()).toBe(0);
  });
});
