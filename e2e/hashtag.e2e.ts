/*
 * Drives the hashtag page and the camera search in a real browser page and checks both what the
 * reader sees and what the app asked of the sample service. Each test goes through open(), which
 * seeds the device before loading the address, and then waits for visible content before it
 * measures or counts. The requests are read back from the service's own log, so the checks on a
 * first or exact list of requests need a log without earlier calls for the same tag. The camera
 * tests feed pictures through the file chooser and follow the result to a new tab, a search or a
 * message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { watchHandOut } from './support/handOut';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Names only the fields these tests read. The cast in sent() goes through unknown, so the compiler
 * won't notice if the log's records change.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

const sent = async () => (await service.requests()) as unknown as Sent[];
const hashtag = (page: Page) => page.locator('[data-screen="HashtagScreen"]');
/**
 * The Loops button stands for the whole tab row: a count of 0 means that no tabs are shown.
 */
const tabs = (page: Page) => hashtag(page).getByRole('button', { name: 'Loops', exact: true });

/**
 * The address is joined straight to the app's base, so it's written without a leading slash. The
 * device is seeded before goto, so the app finds its settings on the first load.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

describe('the hashtag page', () => {
  test('an encoded "#" asks the plain tag’s posts, and a tag without loops shows no tabs', async () => {
    const { page } = phone;
    // Encoded twice: one decoding turns "%2523Nepal" into "%23Nepal", a second into "#Nepal". The
    // request must then carry the plain "Nepal".
    await open(page, 'hashtag/%2523Nepal?tab=loops');
    await hashtag(page).locator('article').first().waitFor();
    await hashtag(page).getByRole('heading', { name: 'Nepal', exact: true }).waitFor();
    const asked = (await sent()).filter((r) => r.path.startsWith('/search/hashtag/'));
    expect(asked[0]).toMatchObject({ path: '/search/hashtag/Nepal', query: { offset: '0' } });
    // The missing tabs prove something only after the loops have been asked for and the page has
    // caught up; checked earlier, the count would be 0 just because no answer had come yet.
    await expect
      .poll(async () => (await sent()).some((r) => r.path === '/hashtags/Nepal/loops'))
      .toBe(true);
    await caughtUp(page);
    expect(await tabs(page).count()).toBe(0);
    await hashtag(page)
      .getByText(/\d+ posts/)
      .waitFor();
    await hashtag(page).getByText('People are talking about this').waitFor();
  });

  test('a tag with loops shows the tabs, and "tab=loops" opens on them', async () => {
    const { page } = phone;
    await open(page, 'hashtag/momo?tab=loops');
    await tabs(page).waitFor();
    await hashtag(page).getByRole('listitem').first().waitFor();
    // The bar 56 px high; 14 px under the head the pills, 4 px inside their row, the grid 8 px below.
    const laid = await hashtag(page).evaluate((root) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const bar = box(root.querySelector('header'));
      const search = root.querySelector(
        'button[aria-label^="Search"], button:has([data-icon="search"])',
      );
      // The head is found as the grandparent of the search button, so an extra wrapper around that
      // button changes what underHead measures.
      const hero = search!.parentElement!.parentElement!;
      const loops = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Loops')!;
      // Matches any class that contains "tabs", so it doesn't depend on the full class name.
      const pills = loops.closest('div[class*="tabs"]')!;
      return {
        bar: bar.height,
        underHead: box(pills).top - box(hero).bottom,
        pillRoom: box(loops).top - box(pills).top,
        gridBelow: box(root.querySelector('[role="list"]')).top - box(pills).bottom,
        searchIcon: box(search!.querySelector('[data-icon="search"]')).width,
      };
    });
    // Compared exactly, without tolerance; a gap comes out negative if two parts overlap. One
    // evaluate call takes the measures together, so they belong to the same layout.
    expect(laid).toEqual({ bar: 56, underHead: 14, pillRoom: 4, gridBelow: 8, searchIcon: 18 });
    await hashtag(page).getByRole('button', { name: 'Posts', exact: true }).click();
    await hashtag(page).getByText('No posts with #momo yet').waitFor();
    await hashtag(page).getByRole('button', { name: 'Search “momo”' }).click();
    await page.waitForURL(/\/search\?q=momo$/);
  });

  test('the next page of posts is asked only when the reader scrolls near the end', async () => {
    const { page } = phone;
    // A first page of one post, its "has_more" left out: the list stays open, its end in reach.
    await page.route('**/search/hashtag/Nepal?*', async (route) => {
      // The request still goes to the service and so still enters its log, which pages() below
      // relies on; only the answer is changed on the way back.
      const live = await route.fetch();
      const body = (await live.json()) as { data: { posts: unknown[] }; has_more?: boolean };
      // Only the first page is cut down; later ones pass with their content as it came.
      if (route.request().url().includes('offset=0')) {
        body.data.posts = body.data.posts.slice(0, 1);
        delete body.has_more;
      }
      await route.fulfill({ response: live, json: body });
    });
    const pages = async () =>
      (await sent()).filter((r) => r.path === '/search/hashtag/Nepal').map((r) => r.query.offset);
    await open(page, 'hashtag/Nepal');
    await hashtag(page).locator('article').first().waitFor();
    await caughtUp(page);
    expect(await pages()).toEqual(['0']);
    // Choosing nothing and waiting asks nothing more; a scroll at the end does.
    await page.mouse.move(200, 500);
    // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved
    // over the list. With one post on the first page, the next offset expected is 1.
    await page.mouse.wheel(0, 4000);
    await expect.poll(pages).toEqual(['0', '1']);
  });

  test('a tag nobody used says so', async () => {
    const { page } = phone;
    await open(page, 'hashtag/%E0%A4%B9%E0%A4%BF%E0%A4%AE%E0%A4%BE%E0%A4%B2');
    await hashtag(page).getByText('No posts with #हिमाल yet').waitFor();
    await hashtag(page).getByText('Be the first: add it to your next post.').waitFor();
  });

  test.each([
    ['light', 'en', 'everest'],
    ['dark', 'en', 'everest'],
    ['light', 'ne', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
    ['dark', 'ne', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
  ] as const)('looks right, %s, %s', async (theme, lang, tag) => {
    const { page } = phone;
    await open(page, `hashtag/${tag}`, { theme, lang });
    await hashtag(page).locator('article').first().waitFor();
    // Fonts and movement have to settle first, or the same page could give different pictures from
    // run to run.
    await page.evaluate(() => document.fonts.ready);
    await atRest(page);
    await screenshot(page, `hashtag-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

describe('camera search', () => {
  const camera = (page: Page) => page.getByRole('dialog', { name: 'Search with your camera' });

  async function openCamera(page: Page): Promise<void> {
    await open(page, 'search-home');
    await page.getByRole('button', { name: 'Search with your camera' }).click();
    await camera(page).waitFor();
  }

  async function pick(page: Page, file: string): Promise<void> {
    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await camera(page).getByRole('button', { name: 'From your photos' }).click();
    await (await chooser).setFiles(`service/fixtures/media/codes/${file}`);
  }

  test('without a camera it says so, plainly', async () => {
    const { page } = phone;
    await openCamera(page);
    await camera(page).getByText('The camera is not available. Pick a photo instead.').waitFor();
    // The frame still shows where a code is held: 240 px square, a 3 px white border.
    const frame = await camera(page)
      .locator('div[aria-hidden="true"]')
      .evaluateAll((boxes) =>
        boxes
          .map((b) => ({ box: b.getBoundingClientRect(), style: getComputedStyle(b) }))
          .filter(({ style }) => style.borderTopWidth === '3px')
          .map(({ box, style }) => [
            box.width,
            box.height,
            style.borderTopColor,
            style.borderRadius,
          ]),
      );
    // The list must hold exactly one box, so a second element with a 3 px border fails the test as
    // well.
    expect(frame).toEqual([[240, 240, 'rgb(255, 255, 255)', '28px']]);
    await screenshot(page, 'camera-no-camera');
    await expectNoSeriousViolations(page);
    await camera(page).getByRole('button', { name: 'Close' }).click();
    await camera(page).waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/search-home$/);
  });

  test('a photo of a QR code with an https address opens that address', async () => {
    const { page } = phone;
    const address = 'https://www.nepalitrek.example/langtang';
    await openCamera(page);
    // Starts watching before the photo is picked, since the address may open as soon as the code
    // is read; the result is awaited once the dialog has gone.
    const handed = watchHandOut(page, address);
    await pick(page, 'qr-address.png');
    await camera(page).waitFor({ state: 'detached' });
    const { tab, browsed } = await handed;
    expect(tab).not.toBe(page);
    expect(browsed).toContain(address);
  });

  // The patterns show the encoded form: "Momo pasal, Thamel" has + for its spaces and %2C for the
  // comma. The closing $ rules out anything after the query.
  test.each([
    ['a QR code of plain text', 'qr-text.png', /\/search\?q=Momo\+pasal%2C\+Thamel$/],
    ['a barcode', 'barcode-text.png', /\/search\?q=9789937914018$/],
  ])('%s becomes a search', async (_name, file, route) => {
    const { page } = phone;
    await openCamera(page);
    await pick(page, file);
    await camera(page).waitFor({ state: 'detached' });
    await page.waitForURL(route);
  });

  test('a photo without a code keeps the page open and says so', async () => {
    const { page } = phone;
    await openCamera(page);
    const chooser = page.waitForEvent('filechooser');
    await camera(page).getByRole('button', { name: 'From your photos' }).click();
    // This picture lies outside the folder that pick() puts in front of its file names, so the
    // chooser steps are written out here. The message is looked for inside the dialog, which also
    // shows that the dialog stayed open.
    await (await chooser).setFiles('public/assets/brand/tolmo-mascot.webp');
    await camera(page).getByText('No code found in that picture.').waitFor();
  });
});
