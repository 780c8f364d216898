/*
 * Loads the app in a browser page and checks its About, licences, team and offline screens against
 * a service whose answers the tests control. Where a test needs a certain answer, fault or
 * setting, it arranges that first, because the app may ask as soon as it loads. `open` then
 * prepares the device and goes to the address, and `shown` finds the screen in front. Some screens
 * draw built-in content before the live answer arrives, so the tests poll for something only the
 * live answer brings and then read the rest in one go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The same strings serve as keys of the service's `features` setting. Switching all five off takes
 * the About page from eight service cards to four, so the number of cards does not fall by one for
 * each path.
 */
const OPTIONAL = ['/groups', '/pages', '/events', '/forums', '/updates'];

/**
 * Seeds the device and sets reduced motion before `goto`, so both are in place when the app
 * starts. The base address is joined to bare names elsewhere, as in `offline`, so the leading
 * slash is cut here: `/settings/about` becomes `settings/about` and `/` becomes an empty path.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Matches a screen only inside a section that is marked shown and is not inert, so a screen left
 * in the page behind another one does not count. The locator is looked up anew at each use, which
 * lets a test poll its count down to 0 when the screen leaves. The name goes into the selector
 * without quotes and has to be a plain identifier.
 */
const shown = (page: Page, screen: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen=${screen}]`);

/**
 * Builds one flag per path, such as `/groups: false`, and sends them together. The returned
 * promise has to be awaited before the page loads, or the app could start with the earlier flags.
 */
const features = (on: boolean) =>
  service.settings({ features: Object.fromEntries(OPTIONAL.map((path) => [path, on])) });

describe('the company About page', () => {
  // Each row gives the switch, then the service cards and the steps expected with it: 8 and 3 with
  // the platforms on, 4 and 2 with them off.
  test.each([
    [true, 8, 3],
    [false, 4, 2],
  ])('with every optional platform on %s', async (on, services, steps) => {
    const { page } = phone;
    await features(on);
    // Entries that are not links ride along, as a broken answer may send them.
    await service.company({ about: 'odd' });
    await open(page, '/about');
    const about = shown(page, 'AboutScreen');
    // The defaults show first, with as many services; the story comes only with the live answer.
    await expect
      .poll(() => about.innerText(), { timeout: 15_000 })
      .toContain('Tavelo began in a rented room');
    await expect.poll(() => about.locator('[data-svc]').count()).toBe(services);
    // The figure has to agree with the cards on the page, so it is checked against the same
    // `services` value, 8 or 4, instead of a number of its own.
    const platforms = about.locator('[data-stat="Platforms"]');
    await expect.poll(() => platforms.innerText()).toContain(String(services));
    await expect(about.locator('[data-step]').count()).resolves.toBe(steps);
    // The last step has nothing after it to be joined to. `count()` does not wait, so this zero
    // means something only because the steps were counted just before.
    await expect(about.locator('[data-step=last] [data-connector]').count()).resolves.toBe(0);
    // One copy of the text, taken after the live story has arrived, serves the checks below, so
    // they all speak of the same moment. The site pages are polled apart from it, as they may be
    // drawn later.
    const text = await about.innerText();
    expect(text).toContain('Headquartered');
    expect(text).toContain('Get in Touch');
    // The story's placeholders are filled and its table-of-contents marker dropped.
    expect(text).toContain('Tavelo began in a rented room');
    expect(text).not.toContain('{$system');
    // Only the objects of the social list become chips.
    expect(text).toContain('YouTube');
    expect(text).not.toContain('not an object');
    expect(text).toContain('Broken');
    // The site pages: not About itself, not the one without a title.
    await expect.poll(() => about.innerText(), { timeout: 10_000 }).toContain('Terms');
  });

  test('blanks hide figures, an empty text keeps the default, JSON false hides contact', async () => {
    const { page } = phone;
    await service.company({ about: 'blank' });
    await open(page, '/about');
    const about = shown(page, 'AboutScreen');
    // The defaults may show first; the live answer then takes their place.
    await expect.poll(() => about.innerText(), { timeout: 15_000 }).not.toContain('Headquartered');
    // The defaults' contact block goes with the same answer, drawn in the same pass or the next.
    await expect.poll(() => about.innerText()).not.toContain('Get in Touch');
    // Read only after both polls have seen the defaults go. Taken earlier, this text could still
    // be the built-in page, and the checks for missing parts would fail on it.
    const text = await about.innerText();
    expect(text).toContain('2019');
    expect(text).not.toContain('Send us a message');
    expect(text).not.toContain('Follow us');
    // The story's element goes altogether, while the heading checked next stays on the page.
    expect(await about.locator('[data-story]').count()).toBe(0);
    expect(text).toContain('Our Journey');
  });

  test('contact as the text "0" leaves the system switch to decide', async () => {
    const { page } = phone;
    await service.company({ about: 'zero' });
    await service.settings({ system: { contact_enabled: '0' } });
    await open(page, '/about');
    const about = shown(page, 'AboutScreen');
    // This sentence comes only with the live story, so once it is there the missing contact block
    // is the result of the two settings and not of a page still being drawn.
    await expect.poll(() => about.innerText(), { timeout: 15_000 }).toContain('Tavelo began');
    expect(await about.innerText()).not.toContain('Get in Touch');
  });

  test('a failing service leaves the built-in page', async () => {
    const { page } = phone;
    await service.company({ about: 'fail' });
    await open(page, '/about');
    const about = shown(page, 'AboutScreen');
    // No platform is switched in this test, and eight is the same count as in the row with all of
    // them on. The long timeout leaves room for the failed request to be dealt with first.
    await expect.poll(() => about.locator('[data-svc]').count(), { timeout: 15_000 }).toBe(8);
    expect(await about.innerText()).toContain('Pokhara, Gandaki Province, Nepal');
  });

  test('the app About screen leads to the company page and the team', async () => {
    const { page } = phone;
    await open(page, '/settings/about');
    await page.getByRole('button', { name: "Tavelo's story" }).click();
    const about = shown(page, 'AboutScreen');
    await expect.poll(() => about.locator('[data-svc]').count(), { timeout: 15_000 }).toBe(8);
    // The second button is on the app's own About screen, so the test has to go back there before
    // it can look for the team.
    await page.goBack();
    await page.getByRole('button', { name: 'The team' }).click();
    await shown(page, 'TeamScreen').locator('[data-ring]').waitFor({ timeout: 15_000 });
  });
});

describe('the open-source licences', () => {
  // The cast gives the mixed rows one type, since some looks have a theme and some do not. The
  // name in each row ends up in the picture's file name, which keeps the three pictures apart.
  test.each([
    ['en-light', { lang: 'en' }],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { lang: 'en', theme: 'dark' }],
  ] as [string, Look][])('the quote stands 6 px under the values (%s)', async (name, look) => {
    const { page } = phone;
    await open(page, '/about', look);
    const about = shown(page, 'AboutScreen');
    const quote = about.locator('figure');
    await quote.waitFor({ timeout: 15_000 });
    // Measures from the element two places before the figure, so whatever stands between them is
    // part of the gap. Both edges are relative to the viewport, so the scroll position cancels
    // out. The measuring throws if the figure has fewer than two elements before it.
    const gap = await quote.evaluate((figure) => {
      const before = figure.previousElementSibling!.previousElementSibling!;
      return figure.getBoundingClientRect().top - before.getBoundingClientRect().bottom;
    });
    // With 0 digits the difference must be under 0.5, so 5.6 passes and 6.5 does not.
    expect(gap).toBeCloseTo(6, 0);
    await quote.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `about-drives-${name}`);
  });

  test("About's licences row lists the build's packages with their texts", async () => {
    const { page } = phone;
    await open(page, '/about');
    const about = shown(page, 'AboutScreen');
    await about.locator('[data-svc]').first().waitFor({ timeout: 15_000 });
    await about.getByRole('button', { name: 'Open-source licences' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/about/licences');
    const list = shown(page, 'LicencesScreen');
    await list.getByText('0.1.0+1').waitFor();
    const names = list.getByRole('button');
    await list.getByRole('button', { name: /^react-dom/ }).waitFor({ timeout: 15_000 });
    // Read after the `react-dom` row has appeared, because the list may be filled later than the
    // version text. The version checked next is exact, so raising that package means changing the
    // expected text too.
    const text = await list.innerText();
    // A package of the code, a font of the styles and the icons' drawings are all there.
    expect(text).toContain('19.3.1 · MIT');
    expect(text).toContain('@fontsource/noto-sans-devanagari');
    expect(text).toContain('lucide-react');
    // Packages only the tests and tools use are not.
    expect(text).not.toContain('vitest');
    expect(text).not.toContain('@noble/hashes');
    // A lower bound, so adding or dropping a package does not break the test.
    expect(await names.count()).toBeGreaterThan(10);
    await list.getByRole('button', { name: /^hls\.js/ }).click();
    await page
      .getByRole('dialog')
      .getByText(/Apache License/)
      .waitFor();
  });
});

describe('the team page', () => {
  test("the service's six people: five on the ring, a founder and five cards", async () => {
    const { page } = phone;
    await open(page, '/team');
    const team = shown(page, 'TeamScreen');
    await team.locator('[data-ring]').waitFor({ timeout: 15_000 });
    // The built-in team may show first; the service's answer then takes its place.
    await expect.poll(() => team.locator('[data-leader]').count(), { timeout: 15_000 }).toBe(5);
    // Five leaders can only be the service's answer, as the built-in team has four, so from here
    // on the counts can be read once without polling.
    await expect(team.locator('[data-place]').count()).resolves.toBe(5);
    await expect(team.locator('[data-founder]').count()).resolves.toBe(1);
    const writers = await team.locator('[data-writers]').innerText();
    expect(writers).toContain('Ram Thapa');
    expect(writers).toContain('Writer · 0 stories');
    expect(await team.locator('[data-founder]').innerText()).toContain('anishgurung.example');
    // The closing card's question keeps its plain apostrophe.
    await team.getByRole('heading', { name: "Want to build Nepal's internet with us?" }).waitFor();
  });

  test.each([
    ['en-light', { lang: 'en' }],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { lang: 'en', theme: 'dark' }],
  ] as [string, Look][])('the closing card runs from corner to corner (%s)', async (name, look) => {
    const { page } = phone;
    await open(page, '/team', look);
    const team = shown(page, 'TeamScreen');
    // Matches part of a class name, which may also hit elements inside the card; the first in
    // document order is the outermost.
    const closing = team.locator('[class*="closing"]').first();
    await closing.waitFor({ timeout: 15_000 });
    // The browser reports a corner gradient by its corner words, with `right` before `bottom`. An
    // angle in degrees would be reported as degrees and fail here, and on a card that is not
    // square it would not follow the corners.
    const image = await closing.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image.startsWith('linear-gradient(to right bottom')).toBe(true);
    await closing.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `team-closing-${name}`);
  });

  test('with no people the built-in team shows', async () => {
    const { page } = phone;
    await service.company({ team: 'empty' });
    await open(page, '/team');
    const team = shown(page, 'TeamScreen');
    await team.locator('[data-ring]').waitFor({ timeout: 15_000 });
    await expect(team.locator('[data-leader]').count()).resolves.toBe(4);
    await expect(team.locator('[data-writers]').count()).resolves.toBe(0);
  });
});

describe('the offline page', () => {
  test('stays while /app/settings goes unanswered, and leaves by itself when it answers', async () => {
    const { page } = phone;
    // The first load runs while the service still answers. The fault is set only afterwards, so it
    // meets an app that has already started once.
    await open(page, '/');
    await page.locator('section[data-shown]').first().waitFor({ timeout: 15_000 });
    await service.fault({ path: '/app/settings', kind: 'drop' });
    await page.goto(`${stack().app}offline`);
    const offline = shown(page, 'OfflineScreen');
    // The page's parts stand 12 apart: the button ends its column, and the card is 12 below.
    const gaps = await offline.locator('[data-screen-body]').evaluate((column) => {
      const bottom = column.getBoundingClientRect().bottom;
      const button = column.querySelector('button')!.getBoundingClientRect().bottom;
      const card = column.nextElementSibling!.getBoundingClientRect().top;
      // Rounding lets fractions of a pixel through: a card 12.3 below the column still counts as
      // 12.
      return [Math.round(bottom - button), Math.round(card - bottom)];
    });
    expect(gaps).toEqual([0, 12]);
    await offline.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => page.getByText('Still no connection. Tavelo keeps trying.').count(), {
        timeout: 15_000,
      })
      .toBe(1);
    // Nothing is clicked after this. The page has to notice by its own next try that the service
    // answers, which is why the poll below waits up to 25 seconds.
    await service.clearFaults();
    await expect.poll(() => offline.count(), { timeout: 25_000 }).toBe(0);
  });
});

describe('the looks', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('in %s, %s', async (lang, theme) => {
    const { page } = phone;
    // One page walks through the four addresses, and `open` seeds and loads again for each. The
    // third entry is the element that tells the screen is drawn far enough for a picture.
    for (const [path, screen, ready] of [
      ['/about', 'AboutScreen', '[data-svc]'],
      ['/team', 'TeamScreen', '[data-ring]'],
      ['/offline', 'OfflineScreen', '[data-screen-body]'],
      ['/about/licences', 'LicencesScreen', 'button'],
    ] as const) {
      await open(page, path, { lang, theme });
      await shown(page, screen).locator(ready).first().waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(page, `company-${screen}-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    }
  });
});
