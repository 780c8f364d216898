/*
 * Checks the services hub and the weather card and page, each mounted alone on a harness page. The
 * query string given to open chooses the part, and mostly the theme and language too. Tests wait
 * for the part's own content, then check texts, colours and requests, and several end with a
 * screenshot and an accessibility pass. The weather page test also reads the request log, to see
 * how often typing reaches the service.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';
import { tokenColour } from './support/tokenColour';

const phone = usePhone();

async function open(page: Page, params: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The string goes into the address as it stands, so callers must pass a ready-made query.
  // Whatever they leave out, such as the theme in part=card, is up to the harness page.
  await page.goto(`${stack().harness}svchub.html?${params}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Takes the full height of the page, not just the visible part, with animations switched off so
 * that runs compare.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screens/${name}.png`, fullPage: true, animations: 'disabled' });

/**
 * Theme and language change together, so two runs cover both values of each, but not light with
 * Nepali or dark with English.
 */
const LOOKS = [
  ['light', 'en'],
  ['dark', 'ne'],
] as const;

describe('the services hub', () => {
  test.each(LOOKS)('in the %s theme, in %s: groups, tiles and the search', async (theme, lang) => {
    const { page } = phone;
    await open(page, `part=hub&theme=${theme}&lang=${lang}`);
    await page.locator('[data-service]').first().waitFor();
    // The same English headings are expected in both runs, including the one with lang=ne.
    expect(await page.locator('h2').allInnerTexts()).toEqual([
      'Social',
      'Money and shopping',
      'Daily info',
      'Sports and entertainment',
      'Creators',
      'Tools',
    ]);
    await page.waitForLoadState('networkidle');
    // Explore comes as soon as the service's catalogue names it on.
    await expect.poll(() => page.locator('[data-service="/explore"]').count()).toBe(1);
    await shoot(page, `hub-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    const field = page.getByRole('searchbox');
    // The blanks around the word and its capitals must not matter: this has to find T-pay alone.
    await field.fill(' PAY ');
    expect(await page.locator('[data-service]').allInnerTexts()).toEqual(['T-pay']);
    // The message quotes the query as typed, with its trailing blank, so the trimming is for
    // matching only.
    await field.fill('zzz ');
    await page.getByText('No service called “zzz ”').waitFor();
  });
});

describe('the first-generation weather card and page', () => {
  test.each(LOOKS)('the card by day and night, in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, `part=card&theme=${theme}&lang=${lang}`);
    const cards = page.locator('[data-weather-card]');
    expect(
      await cards.evaluateAll((c) => c.map((e) => e.getAttribute('data-weather-card'))),
    ).toEqual(['day', 'night']);
    // Typing in the day card leaves its suggestions open, so the screenshot and the accessibility
    // pass include the list.
    await cards.first().getByRole('searchbox').fill('nam');
    await page.getByRole('button', { name: /Namche Bazaar/ }).waitFor();
    expect(await cards.nth(1).innerText()).not.toContain('Sunset');
    await shoot(page, `weather-card-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });

  test.each(LOOKS)(
    'the first hour is white with its words in the info blue (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      await open(page, `part=card&theme=${theme}&lang=${lang}`);
      const now = page.locator('[data-weather-card="day"] [data-hours] > *').first();
      await now.waitFor();
      const look = await now.evaluate((hour) => {
        const icon = hour.querySelector('[data-icon]');
        return {
          fill: getComputedStyle(hour).backgroundColor,
          words: getComputedStyle(hour).color,
          temperature: getComputedStyle(hour.querySelector('b')!).color,
          icon: icon ? getComputedStyle(icon).color : '',
        };
      });
      // The expected colour is read from the token on the same element, so the check holds in
      // either theme without a fixed value. The white fill is fixed on purpose: it is the same in
      // both.
      const info = await tokenColour(now, '--tav-info');
      expect(look).toEqual({
        fill: 'rgb(255, 255, 255)',
        words: info,
        temperature: info,
        icon: info,
      });
    },
  );

  test('the search field takes only a white outline while focused', async () => {
    const { page } = phone;
    await open(page, 'part=card');
    const field = page.locator('[data-weather-card="day"]').getByRole('searchbox');
    const look = () =>
      field.evaluate((input) => ({
        border: getComputedStyle(input).borderColor,
        outline: getComputedStyle(input).outlineStyle,
      }));
    // At rest the border is fully transparent, so the white seen later comes from the focus.
    expect((await look()).border).toBe('rgba(0, 0, 0, 0)');
    await field.focus();
    await page.keyboard.type('nam');
    expect(await look()).toEqual({ border: 'rgb(255, 255, 255)', outline: 'none' });
  });

  test.each(LOOKS)('the page over the service, in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, `part=page&city=Pokhara&theme=${theme}&lang=${lang}`);
    await page.locator('[data-weather-forecast]').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-day]').count()).toBeGreaterThan(2);
    // The forecast is already drawn, so the log from here on holds what typing causes.
    await service.clearRequests();
    const field = page.getByRole('searchbox');
    // Three keys 60 ms apart must end in a single search: n and na may not send requests of their
    // own.
    await field.pressSequentially('nam', { delay: 60 });
    const place = page.getByRole('button', { name: lang === 'ne' ? /नाम्चे बजार/ : /Namche Bazaar/ });
    await place.waitFor({ timeout: 10_000 });
    const searches = (await service.requests()).filter((r) => r.path === '/weather/search');
    expect(searches).toHaveLength(1);
    await page.waitForLoadState('networkidle');
    await shoot(page, `weather-page-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    // Choosing a place empties the field, and the forecast must be on the page again afterwards.
    await place.click();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.locator('[data-weather-forecast]').waitFor();
  });
});
