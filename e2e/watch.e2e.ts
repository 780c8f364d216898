/*
 * Drives the watch screens in a real page and checks two things against each other: what the
 * screen shows and which requests the service logged. Each test seeds the device first, then
 * navigates, acts, and waits for things to settle before it counts cards or requests. The tests
 * share one phone and the service's log, and the exact lists of paths hold only when that log
 * starts empty. Waiting comes before each check that nothing more was asked, since a count taken
 * too early would pass without proving anything.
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

/**
 * Seeding comes before the navigation so that the first load already runs with the session, or as
 * a guest when no token is given. The leading slash is cut because a path such as "/watch" would
 * replace any path in the app's base address, while "watch" resolves beneath it. Waiting for the
 * fonts keeps later screenshots from catching fallback text.
 */
async function openApp(page: Page, path: string, token?: string): Promise<void> {
  await seedDevice(page, token ? { token } : {});
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

type Asked = { method: string; path: string; query: Record<string, string> };
/**
 * The pattern sees the path without its query and the result keeps the log's order. So /^\/watch/
 * also takes in "/watch/home", while /^\/watch$/ matches the plain list alone. Pass a pattern
 * without the g flag: with it, test() remembers its position between calls and would skip matches.
 */
const asked = async (pattern: RegExp) =>
  ((await service.requests()) as Asked[]).filter((r) => r.method === 'GET' && pattern.test(r.path));

/** Scrolls the hub's list to its end and gives a page time to be asked for. */
async function toEnd(page: Page): Promise<void> {
  // A page that arrives makes the list longer and moves its end, so one scroll is not enough. Each
  // round goes down by at most 5000 px, stops at the current end, and waits before the next.
  for (let i = 0; i < 4; i++) {
    await page.evaluate(() => {
      const box = document.querySelector('[data-screen="WatchScreen"] [data-testid=watch-list]');
      box?.scrollBy(0, 5000);
    });
    await caughtUp(page);
  }
}

/** The colour under a card's picture, where the picture has not come yet or has none. */
const placeholder = (page: Page, card: string) =>
  page.evaluate((css) => {
    // Runs in the browser on the first match only, and throws if the card has no img. It starts at
    // the parent because the colour wanted is the one behind the picture.
    let el = document.querySelector(`${css} img`)!.parentElement;
    // A background that was never set computes to this transparent value, so the climb goes on to
    // the first ancestor that paints something. Past the root the result is null.
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : null;
  }, card);

/**
 * Leaves out sections marked inert, so a screen kept in the document behind the current one is not
 * matched. The locator is looked up afresh at each use and stays good after a re-render.
 */
const hub = (page: Page) => page.locator('section:not([inert]) [data-screen="WatchScreen"]');
const chip = (page: Page, name: string) =>
  hub(page).getByRole('navigation').getByRole('button', { name, exact: true });

test('two shelves opened in turn ask for nothing more once shown, and a guest cannot open Saved', async () => {
  const { page } = phone;
  await openApp(page, '/watch');
  await hub(page).getByRole('heading', { name: 'Popular this week' }).waitFor();
  await hub(page).getByRole('heading', { name: 'Folk and lok dohori' }).waitFor();
  expect(await placeholder(page, '[data-shelf=popular] [data-watch-card]')).toBe(
    'rgb(215, 232, 221)',
  );
  await atRest(page);
  await screenshot(page, 'watch-home');
  await expectNoSeriousViolations(page);
  await toEnd(page);
  // Comparing the whole list, not just its presence, also catches a second request for the home.
  expect((await asked(/^\/watch/)).map((r) => r.path)).toEqual(['/watch/home']);

  await hub(page).locator('[data-shelf=popular]').getByRole('button', { name: 'View all' }).click();
  await hub(page).getByRole('heading', { name: 'Popular this week', level: 2 }).waitFor();
  await hub(page).locator('article[data-watch-card="1103"]').waitFor();
  await toEnd(page);
  expect(await hub(page).locator('article[data-watch-card]').count()).toBe(6);
  await screenshot(page, 'watch-shelf-popular');

  // Going back to all videos asks for the home again, which is why "/watch/home" stands twice in
  // the list below.
  await chip(page, 'All').click();
  await hub(page).locator('[data-shelf=folk]').getByRole('button', { name: 'View all' }).click();
  await hub(page).locator('article[data-watch-card="1109"]').waitFor();
  // Opening the folk shelf presses the Music chip, and this is the state the guest must come back
  // to after the join sheet.
  expect(await chip(page, 'Music').getAttribute('aria-pressed')).toBe('true');
  await toEnd(page);
  expect((await asked(/^\/watch/)).map((r) => r.path)).toEqual([
    '/watch/home',
    '/watch/shelf/popular',
    '/watch/home',
    '/watch/shelf/folk',
  ]);

  // A guest's "Saved": the join sheet, and the shelf stays as it was.
  await chip(page, 'Saved').click();
  const join = page.getByRole('dialog', { name: 'Join Tavelo to see your videos' });
  await join.waitFor();
  await screenshot(page, 'watch-guest-saved');
  await page.keyboard.press('Escape');
  await join.waitFor({ state: 'detached' });
  expect(await chip(page, 'Music').getAttribute('aria-pressed')).toBe('true');
  expect(await chip(page, 'Saved').getAttribute('aria-pressed')).toBe('false');
  expect(await hub(page).locator('article[data-watch-card]').count()).toBe(3);
  expect((await asked(/^\/watch$/)).length).toBe(0);
});

test('a page of videos already shown leaves the list open, and the next comes only with a scroll', async () => {
  const { page } = phone;
  const { token } = await service.session(3);
  // Every page of the member's own videos answers with its first page, and says more follow.
  let first: unknown = null;
  // The predicate also matches the opening of the page itself, whose address has the same path
  // ending and the same feed.
  await page.route(
    (url) => url.pathname.endsWith('/watch') && url.searchParams.get('feed') === 'yours',
    async (route) => {
      // Only requests made by script are answered here; the document load goes on untouched, or
      // the page would receive JSON in place of the app.
      if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.fallback();
      // The request is still sent to the service, so its log keeps the real page numbers even
      // though the answer is replaced.
      const response = await route.fetch();
      const body = (await response.json()) as { has_more?: boolean };
      // Set once by the first answer and then reused: pages 2, 3 and so on all bring the videos of
      // page 1.
      first ??= { ...body, has_more: true };
      return route.fulfill({ response, json: first });
    },
  );
  await openApp(page, '/watch?feed=yours', token);
  await hub(page).locator('article[data-watch-card]').first().waitFor();
  await caughtUp(page);
  const pages = async () =>
    (await asked(/^\/watch$/)).filter((r) => r.query.feed === 'yours').map((r) => r.query.page);
  expect(await pages()).toEqual(['1']);

  // Each scroll to the end asks for one page; the repeats end the list from the fifth page on.
  // The list is shorter than the screen: a wheel turn over it is the member's scroll.
  const box = (await hub(page).getByTestId('watch-list').boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer must rest on the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollOnce = async () => {
    await page.mouse.wheel(0, 600);
    await caughtUp(page);
  };
  await scrollOnce();
  expect(await pages()).toEqual(['1', '2']);
  // Six turns in all: the first asked for page 2, the next three ask for 3, 4 and 5, and the last
  // two ask for nothing.
  for (let i = 0; i < 5; i++) await scrollOnce();
  expect(await pages()).toEqual(['1', '2', '3', '4', '5']);
});

test('a search shows the YouTube row once, above its pages of results', async () => {
  const { page } = phone;
  await openApp(page, '/watch?q=a');
  const youtube = hub(page).getByRole('region', { name: 'From YouTube' });
  await youtube.waitFor();
  expect(await youtube.locator('[data-watch-card]').count()).toBe(3);
  await expect
    .poll(() => hub(page).locator('article[data-watch-card]').count())
    .toBeGreaterThanOrEqual(4);
  await screenshot(page, 'watch-search');
  await expectNoSeriousViolations(page);

  // The next page comes with a scroll near the end: scrolled again until it is asked for.
  const pages = async () => (await asked(/^\/watch$/)).map((r) => r.query.page);
  // The whole scroll is repeated on each try, so more than two pages may have been asked for by
  // the end. That is why only the first two are compared afterwards.
  await expect
    .poll(async () => {
      await toEnd(page);
      return (await pages()).length;
    })
    .toBeGreaterThanOrEqual(2);
  expect((await pages()).slice(0, 2)).toEqual(['1', '2']);
  expect(await hub(page).getByRole('region', { name: 'From YouTube' }).count()).toBe(1);
  expect(await youtube.locator('[data-watch-card]').count()).toBe(3);
  // Decoded once: an entity escaped twice is one ampersand, never markup.
  await hub(page).getByText('Phewa at first light & the boats coming out 🛶').waitFor();
  // The text selector takes its string literally, so this finds "&amp;" shown as words on the
  // screen, which is what one decoding too few would leave.
  expect(await page.locator('text=&amp;').count()).toBe(0);
});

test('a home answer arriving after a chip tap adds only its chips', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // Must be set before the app opens, so that the first home request is the one held back for 4
  // seconds.
  await service.fault({ path: '/watch/home', kind: 'delay', delayMs: 4000 });
  await openApp(page, '/watch', token);
  // While the home is on its way the list shows its spinner, not a skeleton.
  await hub(page).getByTestId('watch-list').getByRole('status', { name: 'Loading' }).waitFor();
  expect(await hub(page).getByTestId('watch-list').locator('[aria-busy=true]').count()).toBe(0);
  await chip(page, 'Live').click();
  await hub(page).locator('article[data-watch-card="301"]').waitFor();
  // The Travel chip comes with the home answer. Its absence here shows that the Live list was
  // drawn first, and its arrival on the next line marks the moment the late answer landed.
  expect(await chip(page, 'Travel').count()).toBe(0);
  await chip(page, 'Travel').waitFor({ timeout: 15_000 });
  // Gives shelves from the late answer time to appear, so the zero count below means something.
  await caughtUp(page);
  expect(await hub(page).locator('[data-shelf]').count()).toBe(0);
  expect(await chip(page, 'Live').getAttribute('aria-pressed')).toBe('true');
  expect(await hub(page).locator('article[data-watch-card]').count()).toBe(1);
  await screenshot(page, 'watch-live-late-home');
  await expectNoSeriousViolations(page);
});

/**
 * Matches the player on the open video page only, not one playing in the mini window. It is handed
 * to the browser as an argument because page functions cannot see variables of the test.
 */
const VIDEO = 'section:not([inert]) [data-testid=watch-video] video';

const pageVideo = (page: Page) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video
      ? { playing: !video.paused, at: video.currentTime, mark: video.dataset.mark ?? null }
      : null;
  }, VIDEO);

test('a loop lands on its loop page; a video counts one view, and goes on in the mini window', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/watch/201', token);
  await page.waitForURL(/\/loop\/201$/);

  await page.goto(new URL('watch/1101', stack().app).href);
  // While no video is mounted the value is undefined, which is not true, so the poll simply tries
  // again.
  await expect.poll(async () => (await pageVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
  const title = page.getByRole('heading', { name: /Phewa at first light & the boats/ });
  await title.waitFor();
  // The theme's large title: 19 px at weight 600.
  expect(
    await title.evaluate((el) => {
      const look = getComputedStyle(el);
      return [look.fontSize, look.fontWeight];
    }),
  ).toEqual(['19px', '600']);
  await atRest(page);
  await screenshot(page, 'watch-video');
  await expectNoSeriousViolations(page);

  // Paused and played again: still one view for this opening.
  const area = page.locator('section:not([inert]) [data-testid=watch-video]');
  // Each click waits for the player to change state, since the button is found by its name and
  // that name follows the state. With the first start, playback begins three times in all.
  for (let i = 0; i < 2; i++) {
    await area.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await pageVideo(page))?.playing).toBe(false);
    await area.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await pageVideo(page))?.playing).toBe(true);
  }
  const views = async () =>
    ((await service.requests()) as Asked[]).filter(
      (r) => r.method === 'POST' && /\/views$/.test(r.path),
    );
  expect((await views()).map((r) => r.path)).toEqual(['/posts/1101/views']);

  await page.evaluate((selector) => {
    // The mark lives on the element itself: it survives a move within the document, but a newly
    // made video would not carry it.
    document.querySelector<HTMLVideoElement>(selector)!.dataset.mark = 'first';
  }, VIDEO);
  // It has played on for a while before the member leaves.
  await expect
    .poll(async () => (await pageVideo(page))!.at, { timeout: 20_000 })
    .toBeGreaterThan(1);
  // Above 1 second by now, so a player that began again from 0 can be told apart from one that
  // went on.
  const before = (await pageVideo(page))!.at;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Player controls' }).waitFor();
  // Looks the video up by its mark anywhere in the document, because it has left the page section
  // that the other selector needs.
  const held = () =>
    page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video[data-mark=first]');
      return video ? { playing: !video.paused, at: video.currentTime } : null;
    });
  await expect.poll(async () => (await held())?.playing).toBe(true);
  await screenshot(page, 'watch-mini-window');

  await page.getByRole('button', { name: 'Player controls' }).click();
  await page.getByRole('button', { name: 'Expand' }).click();
  await page.waitForURL(/\/watch\/1101$/);
  // The same element moved back, playing on from where it was.
  await expect.poll(async () => (await pageVideo(page))?.mark).toBe('first');
  await expect.poll(async () => (await pageVideo(page))?.playing).toBe(true);
  expect((await pageVideo(page))!.at).toBeGreaterThan(before);
  expect(await page.getByRole('button', { name: 'Player controls' }).count()).toBe(0);
});

test('in Nepali and the dark theme, a member saves a video from a tile menu', async () => {
  const { page } = phone;
  const { token } = await service.session(3);
  // Seeds directly because openApp passes on a token only, not a language or theme. Buttons are
  // then found by their Nepali names, so a label left in English fails the test.
  await seedDevice(page, { token, lang: 'ne', theme: 'dark' });
  await page.goto(new URL('watch?feed=yours', stack().app).href);
  const tile = hub(page).locator('article[data-watch-card="1101"]');
  await tile.waitFor();
  expect(await placeholder(page, 'article[data-watch-card="1101"]')).toBe('rgb(42, 57, 48)');
  await atRest(page);
  await screenshot(page, 'watch-yours-ne-dark');
  await expectNoSeriousViolations(page);

  await tile.getByRole('button', { name: 'थप' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'भिडियो सेभ गर्नुहोस्' }).waitFor();
  await atRest(page);
  await screenshot(page, 'watch-tile-menu-ne-dark');
  await sheet.getByRole('button', { name: 'भिडियो सेभ गर्नुहोस्' }).click();
  // The save must have reached the service before the next navigation, which could otherwise cut
  // the request off. The exact list also rules out a second save from the one click.
  await expect
    .poll(async () =>
      ((await service.requests()) as Asked[])
        .filter((r) => r.method === 'POST' && r.path === '/posts/1101/actions')
        .map((r) => r.path),
    )
    .toEqual(['/posts/1101/actions']);

  // A full load drops what the page held in memory, so the saved state has to be read anew.
  await page.goto(new URL('watch/1101', stack().app).href);
  const title = page.getByRole('heading', { name: /Phewa at first light/ });
  await title.waitFor();
  expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('19px');
  // The saved video's chip says so in its words, on the same fill as the other chips.
  const chipFill = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.getByRole('button', { name: 'सेभ गरिएका', exact: true }).waitFor();
  // Compares two chips with each other instead of a fixed colour, so the check holds if the
  // theme's fill changes.
  expect(await chipFill('सेभ गरिएका')).toBe(await chipFill('सेयर गर्नुहोस्'));
  await atRest(page);
  await screenshot(page, 'watch-video-ne-dark');
});
