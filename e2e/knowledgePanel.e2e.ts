/*
 * Opens the search results for "everest" on a phone and checks the panel about the mountain: where
 * its buttons lead and how it looks in two languages and two themes. Each test takes a fresh
 * session token from the service and passes it to `openPanel`, which seeds the device, loads the
 * page and waits until the panel's heading is there. Only then do the tests press buttons, read
 * the address through `query` or take screenshots.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { switchOff } from './support/features';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
const maps = (page: Page) => page.locator('[data-screen="MapsScreen"]');

/** The results of "everest" with its panel drawn; the panel comes a few seconds after the page. */
async function openPanel(page: Page, look: Look, name: string): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=everest`);
  // The heading must match in the language of the seeded look, so the Nepali run passes the Nepali
  // name; with the English one this wait would run out after 30 seconds.
  await results(page).getByRole('heading', { name, exact: true }).waitFor({ timeout: 30_000 });
  // Text drawn in a fallback font has other widths, which would change the screenshots and move
  // the buttons.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads the address as it stands at the call, so callers wait for the new screen first. A
 * parameter that is absent comes back as null and fails the comparison.
 */
const query = (page: Page) => {
  const url = new URL(page.url());
  return {
    path: url.pathname,
    lat: url.searchParams.get('lat'),
    lng: url.searchParams.get('lng'),
    q: url.searchParams.get('q'),
  };
};

describe('the knowledge panel', () => {
  test.each([
    ['Open in Maps', 'the button'],
    ['27.9881° N, 86.9250° E', 'the About card’s map row'],
  ])('"%s" (%s) lands on the app’s map page at the place', async (label) => {
    const { page } = phone;
    const { token } = await service.session(1);
    await openPanel(page, { token }, 'Mount Everest');
    const opener = results(page).getByRole('button', { name: label, exact: true });
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    await maps(page).waitFor();
    // The coordinates are compared as text, so the closing zero counts: "86.925" would not pass
    // for "86.9250".
    expect(query(page)).toEqual({
      path: '/services/maps',
      lat: '27.9881',
      lng: '86.9250',
      q: 'Mount Everest',
    });
    // The map page searches for the name it was given.
    await expect
      .poll(() =>
        maps(page).getByRole('searchbox', { name: 'Search places in Nepal' }).inputValue(),
      )
      .toBe('Mount Everest');
    // No outside page was opened for it.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('"Ask Tolmo" stands with the assistant switched off and hands it the name', async () => {
    const { page } = phone;
    // The switch is set before the page loads, so the panel is drawn with the assistant already
    // off.
    await switchOff('/tolmo');
    const { token } = await service.session(1);
    await openPanel(page, { token }, 'Mount Everest');
    const ask = results(page).getByRole('button', { name: 'Ask Tolmo', exact: true });
    await ask.scrollIntoViewIfNeeded();
    expect(await ask.isVisible()).toBe(true);
    await ask.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tolmo');
    // The name goes over in memory, not in the address.
    expect(new URL(page.url()).search).toBe('');
  });

  test.each([
    ['en', 'light', 'Mount Everest'],
    ['ne', 'light', 'सगरमाथा'],
    ['en', 'dark', 'Mount Everest'],
  ] as const)('reads well in %s, %s', async (lang, theme, name) => {
    const { page } = phone;
    const { token } = await service.session(1);
    await openPanel(page, { token, lang, theme }, name);
    const heading = results(page).getByRole('heading', { name, exact: true });
    // Puts the top of the section that holds the heading at the top of the screen, so both shots
    // start at a fixed place.
    await heading.evaluate((node) => node.closest('section')?.scrollIntoView({ block: 'start' }));
    await atRest(page);
    await screenshot(page, `knowledge-panel-${lang}-${theme}`);
    await results(page)
      .getByRole('heading', { name: lang === 'ne' ? 'बारेमा' : 'About', exact: true })
      .evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await atRest(page);
    await screenshot(page, `knowledge-panel-about-${lang}-${theme}`);
  });
});
