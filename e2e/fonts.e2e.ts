import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/** The screen on top. */
const drawn = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen]').first();

/** The font files the page fetched, by name without the build's hash. */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.woff2?$/.test(path))
      .map((path) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.woff2?$/, '')),
  );

/** The faces the page drew with, as family and weight. */
const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status === 'loaded')
      .map((f) => `${f.family} ${f.weight}`),
  );

// Screens whose texts, as written, hold arrows and maths signs: the phone's font draws them.
test.each([
  ['services/tools', 'en'],
  ['services/tools', 'ne'],
  ['services/tools', 'en', 'dark'],
  ['services/tools/date-converter', 'en'],
  ['services/tools/date-converter', 'ne'],
  ['services/tools/nepali-typing', 'en'],
  ['services/tools/preeti-converter', 'en'],
  ['services/tools/nepali-number-converter', 'ne'],
  ['services/tools/emi-calculator', 'en'],
  ['services/tools/sip-calculator', 'en'],
] as [string, NonNullable<Look['lang']>, Look['theme']?][])(
  '/%s fetches no FiraGO (%s)',
  async (address, lang, theme = 'light') => {
    const { page } = phone;
    await seedDevice(page, { lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}${address}`);
    await drawn(page).waitFor({ timeout: 30_000 });
    await settled(page);
    const files = await fetchedFonts(page);
    const faces = await loadedFaces(page);
    // The run's log lists what each screen costs in fonts.
    const told = `${address} (${lang}) fetched ${files.join(', ')}; drew ${faces.join(', ')}`;
    console.info(told);
    expect(
      files.some((file) => file.startsWith('nunito-latin')),
      told,
    ).toBe(true);
    expect(
      files.filter((file) => file.startsWith('firago')),
      told,
    ).toEqual([]);
    expect(
      faces.filter((face) => face.startsWith('FiraGO')),
      told,
    ).toEqual([]);
    if (address === 'services/tools') await screenshot(page, `fonts-tools-${lang}-${theme}`);
  },
);
