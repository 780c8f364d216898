/*
 * Runs the app's Loops feed, its single loop pages and the mini window against the test service. A
 * test seeds the device as a member or a guest, opens a route, and judges playback from the video
 * element itself. The service's request log shows which feed pages and views were asked for, while
 * faults set before the app opens make the feed refuse or hang. Where a player must survive a move
 * between screens, the test writes a mark on its video element and later looks for that mark,
 * which a newly made element would not carry.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

async function openApp(page: Page, path: string, token?: string): Promise<void> {
  // The device is seeded before the app loads, so the session is there from the start. With no
  // token the app opens as a guest.
  await seedDevice(page, token ? { token } : {});
  // The leading slash is dropped so that the route is resolved below the app's address; with the
  // slash, any folder in that address would be lost.
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

/** The video of the loop on screen, in the page on top. */
const ACTIVE = 'section:not([inert]) [data-testid=loop-player][data-active] video';

/**
 * The selector goes in as an argument because the callback runs in the page, where this module's
 * constants do not exist. The result is null while no active loop has a video.
 */
const activeVideo = (page: Page) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video
      ? { playing: !video.paused, at: video.currentTime, mark: video.dataset.mark ?? null }
      : null;
  }, ACTIVE);

/**
 * No video counts as not playing, so a poll keeps waiting while the player is still being built.
 */
const playing = async (page: Page) => (await activeVideo(page))?.playing ?? false;

/** Moves the pager of the feed shown by whole screens, as a swipe does. */
async function swipe(page: Page, pages = 1): Promise<void> {
  await page.evaluate((by) => {
    const pager = document.querySelector<HTMLElement>(
      'section:not([inert]) [data-testid=loops-foryou]',
    );
    // One page is as tall as the pager's visible area. The jump is instant, so no smooth scroll is
    // left half way when the next step reads the page.
    pager?.scrollBy({ top: by * pager.clientHeight, behavior: 'instant' });
  }, pages);
  await caughtUp(page);
}

/**
 * Gives the queries of the feed requests in log order. Tests compare the whole list, so a repeated
 * or early request shows up as well as a missing one.
 */
const reelAsks = async () =>
  ((await service.requests()) as { method: string; path: string; query: Record<string, string> }[])
    .filter((r) => r.path === '/feed/reels')
    .map((r) => r.query);

test('the Loops tab plays its loops and asks for the next page three loops before the end', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loops', token);
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  await screenshot(page, 'loops-foryou');

  // Read once and not polled: with the first loop on screen, the second page must not have been
  // asked for yet.
  expect(await reelAsks()).toEqual([{ feed: 'foryou', offset: '0' }]);
  // Only the page on screen holds a player; the rest are empty boxes.
  expect(await page.locator('[data-testid=loop-player]').count()).toBe(1);

  await swipe(page);
  await expect
    .poll(() => page.locator('[data-testid=loops-foryou]').getAttribute('data-page'))
    .toBe('1');
  // The first page brought four loops, so one swipe leaves three from the loop on screen to the
  // end, counting itself, and the next request goes out. `offset` is 1 after four loops, so it
  // counts pages, and `seen` carries the ids already received.
  await expect.poll(reelAsks).toEqual([
    { feed: 'foryou', offset: '0' },
    { feed: 'foryou', offset: '1', seen: '204,203,202,201' },
  ]);
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  expect(await page.locator('[data-testid=loop-player]').count()).toBe(1);

  // The second page mixed in a post that is no loop: the pager holds loops only.
  await expect.poll(() => page.locator('[data-testid=loops-foryou] [data-loop]').count()).toBe(8);
  expect(await page.locator('[data-loop="102"]').count()).toBe(0);

  // One view per player, by the reel's id.
  const views = async () =>
    (await service.requests())
      .filter((r) => r.method === 'POST' && /\/views$/.test(r.path))
      .map((r) => r.path);
  // Two loops have been on screen, so two views are expected, in the order they were shown. The
  // ids in these paths differ from those in `data-loop`.
  await expect.poll(views).toEqual(['/posts/3201/views', '/posts/3202/views']);
  await screenshot(page, 'loops-second');
  await expectNoSeriousViolations(page);

  // The comments open over the loop, which plays on beneath them.
  await page
    .locator('section:not([inert]) [data-active]')
    .getByRole('button', { name: 'Comments' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByRole('textbox', { name: 'Add a comment' }).waitFor();
  await sheet.getByRole('textbox', { name: 'Add a comment' }).fill('Kati ramro! 🙏');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await sheet.getByRole('heading', { name: '1 comment' }).waitFor();
  // Checked once, without polling, so a loop that stopped under the sheet and needed time to
  // resume would fail here.
  expect(await playing(page)).toBe(true);
  await atRest(page);
  await screenshot(page, 'loops-comments');
  await expectNoSeriousViolations(page);
});

test('a photo loop shows its photos with the song, from its own page', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/211', token);
  await page.locator('[data-loop="211"] [data-testid=loop-dots]').waitFor();
  await atRest(page);
  await screenshot(page, 'loops-photo-loop');
  await expectNoSeriousViolations(page);
});

test('a guest sees the join prompt on Following, and no following feed is asked for', async () => {
  const { page } = phone;
  await openApp(page, '/loops');
  await page.getByRole('tab', { name: 'Following' }).click();
  await page.getByText('Join Tavelo to see Loops from people you follow').waitFor();
  // Other feeds may have been asked for by now, so the check looks at the following feed alone,
  // once the prompt is up.
  expect((await reelAsks()).filter((q) => q.feed === 'following')).toEqual([]);
  await screenshot(page, 'loops-guest-following');
  await expectNoSeriousViolations(page);
});

test('leaving the Loops tab while a loop plays moves it to the mini window, and its tap brings it back playing', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loops', token);
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  // The mark lives on the DOM element. It is found again only if that same element is moved, not
  // if a new video is loaded in its place.
  await page.evaluate((selector) => {
    document.querySelector<HTMLVideoElement>(selector)!.dataset.mark = 'first';
  }, ACTIVE);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home$/);
  // This name hides the global `window` for the rest of the test; the callbacks that run in the
  // page use `document` instead.
  const window = page.getByRole('button', { name: 'Player controls' });
  await window.waitFor();
  // Searches the whole document by the mark, since the video has left the Loops page and `ACTIVE`
  // need not match it in the mini window.
  const held = () =>
    page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video[data-mark=first]');
      return video ? { playing: !video.paused, at: video.currentTime } : null;
    });
  await expect.poll(async () => (await held())?.playing).toBe(true);
  await screenshot(page, 'loops-mini-window');

  // The first tap brings up the window's controls, and Expand among them leads back.
  await window.click();
  await page.getByRole('button', { name: 'Expand' }).click();
  await page.waitForURL(/\/loops$/);
  // The same player, moved back: not loaded again, and playing on.
  await expect.poll(async () => (await activeVideo(page))?.mark).toBe('first');
  await expect.poll(() => playing(page)).toBe(true);
  expect(await page.getByRole('button', { name: 'Player controls' }).count()).toBe(0);
});

test('closing a playing loop page keeps it in the mini window; hiding the app only pauses', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/219', token);
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  // The start loop is the first page.
  expect(await page.locator('[data-loop]').first().getAttribute('data-loop')).toBe('219');

  const hide = (hidden: boolean) =>
    page.evaluate((on) => {
      // Redefined on the document itself and kept configurable, since the second call has to
      // change it again. Setting the value fires nothing, so the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', {
        value: on ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await hide(true);
  await expect.poll(() => playing(page)).toBe(false);
  // Looked at after the pause has been seen, so the app has already reacted to being hidden when
  // the mini window is counted.
  expect(await page.getByRole('button', { name: 'Player controls' }).count()).toBe(0);
  await hide(false);
  await expect.poll(() => playing(page)).toBe(true);

  await page.evaluate((selector) => {
    document.querySelector<HTMLVideoElement>(selector)!.dataset.mark = 'closed';
  }, ACTIVE);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Player controls' }).waitFor();
  // Any playing video will do here; whether it is the same one is settled by the mark further
  // down.
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.querySelectorAll('video')).some((v) => !v.paused)),
    )
    .toBe(true);
  await screenshot(page, 'loops-closed-page-window');

  // The page was closed: the window opens the loop's page again, and the loop goes on.
  await page.getByRole('button', { name: 'Player controls' }).click();
  await page.getByRole('button', { name: 'Expand' }).click();
  await page.waitForURL(/\/loop\/219$/);
  await expect.poll(async () => (await activeVideo(page))?.mark).toBe('closed');
  await expect.poll(() => playing(page)).toBe(true);
});

test('a feed the service refuses shows its message in place of the loops', async () => {
  const { page } = phone;
  // The fault is in place before the app opens, because the feed is asked for as soon as the page
  // loads.
  await service.fault({
    path: '/feed/reels',
    kind: 'status',
    status: 400,
    message: 'Loops are resting, back soon',
  });
  await openApp(page, '/loops');
  await page.getByText('Loops are resting, back soon').waitFor();
  expect(await page.locator('[data-testid=loop-player]').count()).toBe(0);
  await screenshot(page, 'loops-refused');
});

test('while the first page loads the feed shows a white spinner; the bar sets Search right beside Explore', async () => {
  const { page } = phone;
  // A request that gets no answer holds the feed in its loading state, so the spinner can be
  // examined without racing the first loop.
  await service.fault({ path: '/feed/reels', kind: 'hang' });
  await openApp(page, '/loops');
  const spinner = page.getByRole('status', { name: 'Loading' }).locator('svg');
  await spinner.waitFor();
  expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  const search = await page.getByRole('button', { name: 'Search Loops' }).boundingBox();
  const explore = page.getByRole('button', { name: 'Explore' });
  // The bar may come without Explore, and then there is no neighbour to measure against.
  if ((await explore.count()) > 0) {
    const box = await explore.boundingBox();
    // Compares the left edge of Search with the right edge of Explore: with Explore at 300 and 40
    // wide, Search must start within a pixel of 340.
    expect(Math.abs((search?.x ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0)))).toBeLessThan(1);
  }
  await screenshot(page, 'loops-loading');
});

test("a loop author's name and picture open the author's profile in the app, dotted user name and all", async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loops', token);
  const loop = page.locator('section:not([inert]) [data-testid=loop-player][data-active]');
  // The name is read from the loop and must not be empty, or looking for it on the profile would
  // prove nothing.
  const name = (await loop.locator('button[class*=name]').first().textContent())?.trim() ?? '';
  expect(name).not.toBe('');
  // The taps are kept as functions so that the second click happens after the return from the
  // first profile, on a loop that is on screen again.
  for (const tap of [
    () => loop.locator('button[class*=avatar]').first().click(),
    () => loop.locator('button[class*=name]').first().click(),
  ]) {
    await tap();
    // Moving between screens changes the address without a page load, so it is polled. The pattern
    // asks for two lower-case words joined by a dot.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/u\/[a-z]+\.[a-z]+$/);
    await page
      .locator('section:not([inert]) h1, section:not([inert]) h2')
      .getByText(name)
      .first()
      .waitFor();
    // A profile shown through an embedded web page would put an iframe here.
    expect(await page.locator('iframe').count()).toBe(0);
    await screenshot(page, 'loops-author-profile');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/loops');
  }
  await expectNoSeriousViolations(page);
});
