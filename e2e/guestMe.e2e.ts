/*
 * Walks a guest through Me, the directory of services, the static pages and the About screen,
 * first by behaviour and then by look. The helpers look inside the topmost page that is not inert,
 * so a page left underneath cannot answer for the one on top. Each walk seeds the device, loads an
 * address and waits for a level 1 heading before it checks anything. The last block repeats one
 * tour in three looks, taking screenshots and checking accessibility on the way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { watchHandOut } from './support/handOut';

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A string name matches any heading that contains it, whatever the case, so level 1 and the top
 * page are what keep a short name like 'Me' narrow.
 */
const heading = (page: Page, name: string | RegExp) =>
  top(page).getByRole('heading', { level: 1, name });

/**
 * The leading slash is cut so that the address resolves below the app's base: with a base path of
 * `/x/`, `me` gives `/x/me` where `/me` would drop the `/x`. Seeding comes before the load, so the
 * page starts with the wanted look.
 */
async function open(page: Page, address: string, look: Look = {}) {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

/** Two frames after now: what runs "after the first frame" has had its turn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** A card of rows by its overline heading. */
const card = (page: Page, name: string) =>
  top(page)
    .locator('section')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The tiles of the directory's group with this heading. */
const group = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });

describe('guest Me and all services', () => {
  test('a guest opens Me, turns night on, finds a service, switches to A–Z and opens one', async () => {
    const page = phone.page;
    // The path is relative, so the tests must run from the folder that holds `service`.
    const { features } = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
      features: Record<string, boolean>;
    };
    // Sends the fixture's whole feature map with two entries turned off, so the other services
    // keep their state. It is done before the page opens, so that the first load already meets it.
    await service.settings({
      features: { ...features, '/games': false, '/tools/swift-codes': false },
    });
    await open(page, '/me');
    await heading(page, 'Me').waitFor();
    const free = card(page, 'Free for everyone');
    // Waiting for these rows also gives the Games check below its worth: `count()` does not wait,
    // and on a card not yet drawn it would be 0 anyway.
    for (const name of ['News', 'Patro', 'Weather', 'NEPSE', 'Loops', 'Cinema', 'Tolmo']) {
      await free.getByRole('button', { name, exact: true }).waitFor();
    }
    // The service switched games off.
    expect(await free.getByRole('button', { name: 'Games', exact: true }).count()).toBe(0);
    await top(page).getByText('Join Tavelo', { exact: true }).waitFor();
    await card(page, 'Help').getByRole('button', { name: 'How ads work' }).waitFor();

    const night = top(page).getByRole('switch', { name: /Night mode/ });
    expect(await night.getAttribute('aria-checked')).toBe('false');
    await night.click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
      .toBe('dark');
    expect(await night.getAttribute('aria-checked')).toBe('true');

    await free.getByRole('button', { name: 'All services' }).click();
    await heading(page, 'All services').waitFor();
    expect(path(page)).toBe('/me/services');
    // A guest sees no members-only service.
    for (const name of ['People', 'Messages', 'Wallet']) {
      expect(await top(page).getByRole('button', { name, exact: true }).count()).toBe(0);
    }
    // Nor one the service switched off.
    expect(await top(page).getByRole('button', { name: 'Swift Codes' }).count()).toBe(0);

    // Four tiles a row, each a quarter of the card; a short last row starts at the left.
    const tiles = group(page, 'Connect').getByRole('button');
    // The tiles must all be there before they are measured, as the boxes are taken by index 0 to
    // 3.
    await expect.poll(() => tiles.count()).toBe(4);
    const boxes = await Promise.all(
      [0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!),
    );
    // Rounded tops that collapse to one value mean the four tiles share a row.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
    const markets = group(page, 'Markets & money').getByRole('button');
    const marketBoxes = await Promise.all(
      (await markets.all()).map(async (tile) => (await tile.boundingBox())!),
    );
    // NEPSE, Gold & Silver, Forex, Fuel Prices, Vegetable Prices, Shopping, Tavelo Gifts.
    expect(marketBoxes.length).toBe(7);
    // Seven tiles at four a row make rows of 4 and 3, so index 4 opens the second row: same left
    // edge as index 0, but further down.
    expect(Math.round(marketBoxes[4]!.x)).toBe(Math.round(marketBoxes[0]!.x));
    expect(marketBoxes[4]!.y).toBeGreaterThan(marketBoxes[0]!.y);
    for (const box of [...boxes, ...marketBoxes]) {
      // Tiles of both groups are held against the first Connect tile, with less than a pixel
      // allowed for fractional widths.
      expect(Math.abs(box.width - boxes[0]!.width)).toBeLessThan(1);
    }
    // Every name on one line, however long.
    const lines = await top(page)
      .locator('[data-hue] > span:last-child')
      .evaluateAll((labels) =>
        labels.map((label) => [label.textContent, label.getBoundingClientRect().height]),
      );
    // The first label's height stands for one line. A wrapped name would be about twice as tall,
    // far past the 1 px allowed, and the filter keeps its text so that a failure names it.
    const lineHeight = lines[0]![1] as number;
    expect(lines.filter(([, height]) => (height as number) > lineHeight + 1)).toEqual([]);

    const field = top(page).getByRole('searchbox', { name: 'Search services and settings' });
    // The spaces and the small letters are deliberate input: the search has to ignore both to
    // leave the Tools group standing alone.
    await field.fill('  calculators ');
    await expect
      .poll(() => top(page).getByRole('heading', { level: 2 }).allTextContents())
      .toEqual(['Tools']);
    await field.fill('nothing like this');
    await expect.poll(() => top(page).getByRole('heading', { level: 2 }).count()).toBe(0);
    // Emptied before the switch, so that the last query, which matched nothing, does not carry
    // over into the A–Z view.
    await field.fill('');
    await top(page).getByRole('button', { name: 'A–Z' }).click();
    await group(page, 'N').waitFor();
    // The order counts as well as the names: NEPSE comes before News because P precedes W at the
    // third letter. A further service under N would fail here too.
    expect(await group(page, 'N').getByRole('button').allTextContents()).toEqual(['NEPSE', 'News']);
    await group(page, 'W').getByRole('button', { name: 'Weather' }).click();
    // Opened as a link to the site's /weather page is: the app's own weather page.
    await expect.poll(() => path(page)).toBe('/services/weather');
    // Night mode was turned on back on Me, and must outlast the moves through the directory to the
    // weather page.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  });

  test('a footer page opens from Guest Me, cleaned, and Back returns to Me', async () => {
    const page = phone.page;
    await open(page, '/me');
    await heading(page, 'Me').waitFor();
    await card(page, 'Help').getByRole('button', { name: 'How ads work' }).click();
    await heading(page, 'How ads work').waitFor();
    expect(path(page)).toBe('/static/how_ads_work');
    const body = top(page);
    // The exact match includes the gap before the full stop: what stood there is gone, while the
    // words around it stay.
    await body.getByText('The audience picker works like .', { exact: true }).waitFor();
    await body.getByText('"budget": 500', { exact: false }).waitFor();
    await body.getByText('Nested {outer  stays} shows the braces that remain.').waitFor();
    await body.getByRole('button', { name: 'Back' }).first().click();
    await heading(page, 'Me').waitFor();
    expect(path(page)).toBe('/me');
  });

  test("the About screen's legal sheet opens Privacy on top, and Back returns to About", async () => {
    const page = phone.page;
    await open(page, '/settings/about');
    await heading(page, 'About').waitFor();
    await top(page).getByRole('button', { name: 'Terms, privacy and editorial policy' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Privacy' }).click();
    // The sheet has to be gone, not merely covered, before the page it opened is looked at.
    await expect.poll(() => sheet.count()).toBe(0);
    await heading(page, 'Privacy policy').waitFor();
    expect(path(page)).toBe('/static/privacy');
    await top(page).getByText('We never sell your data.', { exact: false }).waitFor();
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await heading(page, 'About').waitFor();
    // Back goes straight to About, one step from Privacy, with no stop at another address.
    expect(path(page)).toBe('/settings/about');
  });

  test('a redirect to the web opens by itself; one of another scheme waits for a tap', async () => {
    const page = phone.page;
    const blog = 'https://blog.tavelo.example/';
    // Started before the page loads and awaited after it, because the redirect needs no tap and
    // could be over before a later watch began.
    const handed = watchHandOut(page, blog);
    await open(page, '/static/blog');
    const { tab, browsed } = await handed;
    expect(tab).not.toBe(page);
    expect(browsed).toContain(blog);

    await page.goto(new URL('static/android', stack().app).href);
    await heading(page, 'Get the Android app').waitFor();
    // Gives an automatic opening its turn. Without the wait, the unchanged path below would prove
    // nothing, as it might be read too early.
    await twoFrames(page);
    expect(path(page)).toBe('/static/android');
    const link = top(page).getByRole('button', { name: 'market://details?id=com.tavelo.app' });
    await link.click();
    await twoFrames(page);
    // The allow-list refuses the scheme: nothing opens.
    expect(path(page)).toBe('/static/android');
  });
});

// The first entry of each row ends up in the screenshot names, so it must stay unique or one look
// would overwrite another's pictures. An empty seed leaves language and theme at their defaults.
describe.each<[string, Look]>([
  ['en-light', {}],
  ['ne-light', { lang: 'ne' }],
  ['en-dark', { theme: 'dark' }],
])('the pages as they look, %s', (look, seed) => {
  const ne = seed.lang === 'ne';
  test('Guest Me, All services in both views, a static page and the About screen', async () => {
    const page = phone.page;
    await open(page, '/me', seed);
    await heading(page, ne ? 'म' : 'Me').waitFor();
    await card(page, ne ? 'मद्दत' : 'Help')
      .getByRole('button', { name: ne ? 'प्रयोगका सर्तहरू' : 'Terms of use' })
      .waitFor();
    await settled(page);
    await screenshot(page, `guest-me-${look}`);
    await expectNoSeriousViolations(page);
    // Brings the end of the page into view for a second picture, since the first shows its start.
    await top(page).locator('footer').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `guest-me-end-${look}`);

    // Each page of the tour is loaded by its own address with the seed given again, so it does not
    // depend on how the page before it was left.
    await open(page, '/me/services', seed);
    await heading(page, ne ? 'सबै सेवाहरू' : 'All services').waitFor();
    await settled(page);
    await screenshot(page, `all-services-${look}`);
    await expectNoSeriousViolations(page);
    await top(page).getByRole('button', { name: 'A–Z' }).click();
    // The button and the letter groups keep Latin letters in Nepali too, so this step needs no
    // second wording.
    await group(page, 'A').waitFor();
    await settled(page);
    await screenshot(page, `all-services-az-${look}`);
    await expectNoSeriousViolations(page);

    await open(page, '/static/terms', seed);
    await heading(page, ne ? 'प्रयोगका सर्तहरू' : 'Terms of use').waitFor();
    await top(page)
      .getByText(ne ? 'Tavelo को प्रयोग' : 'Using Tavelo', { exact: true })
      .waitFor();
    await settled(page);
    await screenshot(page, `static-terms-${look}`);
    await expectNoSeriousViolations(page);

    await open(page, '/settings/about', seed);
    await heading(page, ne ? 'बारेमा' : 'About').waitFor();
    await top(page)
      .getByText(ne ? 'पोखरा' : 'Pokhara')
      .waitFor();
    await settled(page);
    await screenshot(page, `app-about-${look}`);
    await expectNoSeriousViolations(page);
  });
});
