/*
 * Runs the photo grid, the photo page and the albums on a phone page, checking both what is drawn
 * and which requests reached the service. Every test opens its page through openAs, which seeds a
 * session before it navigates, and screens are found through shown, which looks only in a section
 * that is on show and not inert. The service keeps a log of requests that the tests filter by
 * path. Where a test must count only what one step causes, it clears that log just before the
 * step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp, pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address as member 1 (Sita, who owns the photos), in a language and theme. */
async function openAs(page: Page, path: string, look: Look = {}, member = 1): Promise<void> {
  const { token } = await service.session(member);
  // Seeding comes before the navigation, so the session and look are in place when the app starts.
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The path is appended to the app's address as plain text, so its leading slash is dropped:
  // '/photo/999999' is added as 'photo/999999'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text measured or photographed before the fonts are in could still change its size.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Inert sections are left out, so a screen that lies covered beneath another, or a copy that is
 * fading away, is not mistaken for the one in use.
 */
const shown = (page: Page, screen: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen=${screen}]`);
const grid = (page: Page) => shown(page, 'PhotosScreen').locator('[data-testid=photo-grid]');
const tiles = (page: Page) => grid(page).locator('button[data-photo]');

/** Scrolls the page's scroller to its end until the service has answered an empty photo page. */
async function scrollToEnd(page: Page, path: RegExp): Promise<void> {
  // At most 40 turns of the wheel. If the end is not reached by then the loop just stops, and it
  // is the caller's own expectation that fails.
  for (let i = 0; i < 40; i++) {
    // The log is read afresh on each round. Six logged requests for the path count as the end of
    // the list.
    const asked = (await service.requests()).filter((r) => path.test(r.path)).length;
    if (asked >= 6) return;
    await page.mouse.wheel(0, 2000);
    await caughtUp(page);
  }
}

/** A finger's swipe across the photo page, as the touch screen sends it. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through Chromium's
  // own DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The start leaves room for the whole way: a swipe of -300 runs from 330 to 30, one of 300 from
  // 80 to 380.
  const from = dx < 0 ? 330 : 80;
  const point = (x: number) => [{ x, y: 450, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Twelve even moves, 25 px each for a swipe of 300, about one frame apart. A single jump would
  // give the pager no movement to follow.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + (dx * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so no fling carries the pager past the next photo.
  await page.waitForTimeout(200);
  // The protocol wants an empty list here: the points are those still touching, and none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe("a member's photos", () => {
  test('a photo the service sends again on the next page shows once', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/photos');
    // The first load gets a longer wait than the later steps, here and in the other tests.
    await tiles(page).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'photos-grid-light');
    await expectNoSeriousViolations(page);
    await scrollToEnd(page, /^\/users\/1\/photos$/);
    // Every tile is named after its place in the list: 45 photos, however the pages overlapped.
    await expect
      .poll(() => tiles(page).last().getAttribute('aria-label'), { timeout: 10_000 })
      .toBe('Photo 45 of 45');
    const drawn = await tiles(page).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-photo')),
    );
    // A Set drops repeats, so the two sizes match only when no photo id was drawn twice.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  test('the grid asks for its next page only when the member scrolls', async () => {
    const { page } = phone;
    // Cleared before the page opens, so that the request for the first page is counted too.
    await service.clearRequests();
    await openAs(page, '/u/sita.sharma/photos');
    await tiles(page).first().waitFor({ timeout: 15_000 });
    // A second request sent too early needs time to reach the log, or the count of 1 below would
    // prove little.
    await caughtUp(page);
    const pages = async () =>
      (await service.requests()).filter((r) => r.path === '/users/1/photos').length;
    expect(await pages()).toBe(1);
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the grid
    // first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(pages).toBe(2);
  });

  test('the photo page counts along with a swipe, and a pin reloads the grid when it closes', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/photos');
    await tiles(page).nth(2).waitFor({ timeout: 15_000 });
    // The id is kept now, because after the pin the photo is looked for at another place in the
    // grid.
    const pinned = await tiles(page).nth(2).getAttribute('data-photo');
    // Index 2 is the third tile, hence the 3 the counter must start from.
    await tiles(page).nth(2).click();
    const photo = shown(page, 'PhotoScreen');
    const counter = photo.getByTestId('photo-counter');
    // The page shows the list as the grid held it when the photo was tapped.
    await expect.poll(() => counter.innerText(), { timeout: 10_000 }).toMatch(/^3 \/ \d+$/);
    await swipe(page, -300);
    await expect.poll(() => counter.innerText(), { timeout: 10_000 }).toMatch(/^4 \/ \d+$/);
    await swipe(page, 300);
    await expect.poll(() => counter.innerText()).toMatch(/^3 \/ \d+$/);
    // Back on a photo already shown: its details are not asked again.
    const details = (await service.requests()).filter((r) => r.path === `/photos/${pinned}`);
    // The log has not been cleared since the photo was opened, so its first request is the one
    // found. A second would mean that swiping to the fourth photo and back had asked again.
    expect(details).toHaveLength(1);
    await atRest(page);
    await screenshot(page, 'photo-page');
    await expectNoSeriousViolations(page);

    await photo.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Pin to the top' }).click();
    await expect.poll(() => page.getByText('Pinned', { exact: true }).count()).toBeGreaterThan(0);
    // From here the log holds only what closing the photo page brings about.
    await service.clearRequests();
    await photo.getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() => tiles(page).first().getAttribute('data-photo'), { timeout: 10_000 })
      .toBe(pinned);
    expect(await tiles(page).first().getAttribute('data-pinned')).toBe('1');
    const asked = (await service.requests()).filter((r) => r.path === '/users/1/photos');
    // The exact number is left open, since a reload of the grid may take more than one page.
    expect(asked.length).toBeGreaterThan(0);
  });

  test('leaving the photo page by Back after a look changes nothing', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/photos');
    await tiles(page).first().click({ timeout: 15_000 });
    await shown(page, 'PhotoScreen').getByTestId('photo-counter').waitFor();
    // Cleared once the photo page is up, so the grid's first load does not count against the check
    // below.
    await service.clearRequests();
    await page.goBack();
    await tiles(page).first().waitFor();
    // That nothing is sent cannot be waited for as an event, so a reload that starts late is given
    // 800 ms to show itself.
    await pageTimePassed(page, 800);
    const asked = (await service.requests()).filter((r) => r.path === '/users/1/photos');
    expect(asked).toEqual([]);
  });

  test('an album is renamed, then deleted', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/photos?tab=albums');
    // The album is picked by its id, the same 4 that the requests to /albums/4 are matched by at
    // the end.
    const album = shown(page, 'PhotosScreen').locator('button[data-album="4"]');
    await album.waitFor({ timeout: 15_000 });
    await screenshot(page, 'photos-albums');
    await album.click();
    const screen = shown(page, 'AlbumScreen');
    await expect
      .poll(() => screen.getByRole('heading', { level: 1 }).innerText(), { timeout: 10_000 })
      .toContain('Pokhara mornings');
    await screen.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Rename album' }).click();
    const field = page.getByRole('textbox', { name: 'Album name' });
    await field.fill('  Pokhara at dawn ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => screen.getByRole('heading', { level: 1 }).innerText())
      .toContain('Pokhara at dawn');

    await screen.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete album' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => page.getByText('Album deleted').count()).toBeGreaterThan(0);
    // Exactly one photos screen on show means the deleted album's own screen has given way to it.
    await expect.poll(() => shown(page, 'PhotosScreen').count(), { timeout: 10_000 }).toBe(1);
    const sent = (await service.requests()).filter((r) => r.path === '/albums/4');
    // arrayContaining ignores order and extra entries: GET, PUT, DELETE passes, while GET, PUT
    // does not.
    expect(sent.map((r) => r.method)).toEqual(expect.arrayContaining(['PUT', 'DELETE']));
  });

  test('someone else sees no owner actions, and in dark the grid and albums still read', async () => {
    const { page } = phone;
    // The session is member 2's while the address is still Sita's, so the page is seen by someone
    // who does not own it.
    await openAs(page, '/u/sita.sharma/photos', { theme: 'dark' }, 2);
    await tiles(page).first().waitFor({ timeout: 15_000 });
    expect(
      await shown(page, 'PhotosScreen').getByRole('button', { name: 'Add photos' }).count(),
    ).toBe(0);
    await screenshot(page, 'photos-grid-dark');
    await expectNoSeriousViolations(page);
    await tiles(page).first().click();
    const photo = shown(page, 'PhotoScreen');
    // This button is waited for before the menu is counted. On a page still loading, a count of
    // zero would say nothing about ownership.
    await photo.getByRole('button', { name: 'React and comment' }).waitFor({ timeout: 10_000 });
    expect(await photo.getByRole('button', { name: 'More' }).count()).toBe(0);
  });
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the photo page lays its top row and post bar straight on its dark ground (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await openAs(page, '/u/sita.sharma/photos', { lang, theme });
      await tiles(page).first().click({ timeout: 15_000 });
      const photo = shown(page, 'PhotoScreen');
      await photo.getByTestId('photo-counter').waitFor();
      // Close, the owner's menu, and the post bar's button once the details have come.
      await expect.poll(() => photo.locator('button').count(), { timeout: 10_000 }).toBe(3);
      // This function runs inside the page, so it hands back plain numbers and strings rather than
      // elements.
      const drawn = await photo.evaluate((node) => {
        // The buttons come in document order: Close first, the owner's menu second, the post bar's
        // last. The wait for exactly three makes these positions hold.
        const buttons = Array.from(node.querySelectorAll('button'));
        const close = buttons[0]!.getBoundingClientRect();
        const more = buttons[1]!.getBoundingClientRect();
        // The parents of the first and last button stand for the top row and the post bar.
        const rows = [buttons[0]!.parentElement!, buttons[buttons.length - 1]!.parentElement!];
        return {
          close: [close.x, close.y, close.width],
          moreEnd: more.right,
          width: node.getBoundingClientRect().width,
          grounds: rows.map((row) => {
            const style = getComputedStyle(row);
            return `${style.backgroundImage} ${style.backgroundColor}`;
          }),
        };
      });
      // At the safe area's corner (none on this phone), nothing laid over the photo.
      expect(drawn.close).toEqual([0, 0, 48]);
      // The menu's right edge must meet the page's right edge, with no margin left between them.
      expect(drawn.moreEnd).toBe(drawn.width);
      // No background image and a fully transparent colour, for the top row and then the post bar:
      // a gradient or tint on either would change its string.
      expect(drawn.grounds).toEqual(['none rgba(0, 0, 0, 0)', 'none rgba(0, 0, 0, 0)']);
      await atRest(page);
      await screenshot(page, `photo-page-${lang}-${theme}`);
    },
  );

  test('the photo page fades out as it closes, over the grid, which takes taps at once', async () => {
    const { page } = phone;
    // The page's timers are held while the fade is: only its own end takes the faded copy away.
    await page.clock.install();
    await openAs(page, '/u/sita.sharma/photos');
    // openAs asks for reduced motion, under which there would be no fade to catch, so motion is
    // switched back on before the photo opens.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await tiles(page).nth(2).click({ timeout: 15_000 });
    const photo = shown(page, 'PhotoScreen');
    await expect.poll(() => photo.getByTestId('photo-counter').innerText()).toMatch(/^3 \/ \d+$/);
    await atRest(page);
    // How far the photo's pager stands, to be found again on the copy.
    const pagerAt = (node: Element) =>
      Math.max(0, ...Array.from(node.querySelectorAll('*'), (child) => child.scrollLeft));
    // pagerAt is sent to the page as source text, so it can use nothing from this file. It takes
    // the largest scrollLeft of all elements inside, whichever of them is the pager.
    const scrolled = await photo.evaluate(pagerAt);
    // With a position of 0 the later comparison would also pass for a copy that had lost its
    // scroll.
    expect(scrolled).toBeGreaterThan(0);
    // The fade is held half way the moment it starts, to be looked at, then let go.
    await page.evaluate(() => {
      // The observer must be in place before goBack. It watches for added nodes only, so it
      // catches the copy if that already carries data-leaving when it is inserted.
      new MutationObserver((changes, watch) => {
        for (const node of changes.flatMap((change) => Array.from(change.addedNodes))) {
          if (!(node instanceof HTMLElement) || !node.hasAttribute('data-leaving')) continue;
          for (const fade of node.getAnimations()) {
            fade.pause();
            // Animation time is in milliseconds, so the paused fade stands at 150 ms until it is
            // played again.
            fade.currentTime = 150;
          }
          watch.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    // pauseAt can only move the page's clock forward, so the moment given lies a second ahead.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goBack();
    const closing = page.locator('section[data-leaving][data-kind=fade]');
    await closing.waitFor({ state: 'attached' });
    // A copy of the photo page as it was, the third photo still in view, half faded.
    expect(await closing.locator('[data-screen=PhotoScreen]').count()).toBe(1);
    expect(await closing.getByTestId('photo-counter').innerText()).toMatch(/^3 \/ \d+$/);
    const copyAt = await closing.evaluate(pagerAt);
    expect(copyAt).toBe(scrolled);
    // The computed style includes what the paused animation does to the opacity at this moment.
    const opacity = Number(await closing.evaluate((node) => getComputedStyle(node).opacity));
    expect(opacity).toBeGreaterThan(0.1);
    expect(opacity).toBeLessThan(0.9);
    // Drawn over the grid, out of reach: not read, not focused, not in the way of a finger.
    expect(await page.getByRole('button', { name: 'React and comment' }).count()).toBe(0);
    expect(await closing.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    // Above the grid, as a finger would find it were it not out of reach.
    const over = await page.evaluate(() => {
      // elementFromPoint passes over inert elements and those without pointer events. Both are
      // lifted for the probe and put back in the same turn, so no tap can land on the copy in
      // between.
      const copy = document.querySelector<HTMLElement>('section[data-leaving]')!;
      const was = { inert: copy.inert, events: copy.style.pointerEvents };
      copy.inert = false;
      copy.style.pointerEvents = 'auto';
      const at = document.elementFromPoint(200, 400)?.closest('section');
      copy.inert = was.inert;
      copy.style.pointerEvents = was.events;
      return at === copy;
    });
    expect(over).toBe(true);
    await screenshot(page, 'photo-closing');
    // The tap is made while the faded copy still lies on top; a counter at 1 shows that it reached
    // the grid's first tile.
    await tiles(page).first().click();
    await expect
      .poll(() => shown(page, 'PhotoScreen').getByTestId('photo-counter').innerText())
      .toMatch(/^1 \/ \d+$/);
    // Let go, the fade ends and the copy goes with it.
    await closing.evaluate((node) => node.getAnimations().forEach((fade) => fade.play()));
    await closing.waitFor({ state: 'detached', timeout: 5_000 });
    await page.clock.resume();
  });

  test('with less motion asked for, the photo page closes at once, leaving nothing', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/photos');
    await tiles(page).first().click({ timeout: 15_000 });
    await shown(page, 'PhotoScreen').getByTestId('photo-counter').waitFor();
    // Notes each fade section added from now on. It starts after the photo page is open, so that
    // page's own section is not in the list.
    await page.evaluate(() => {
      const added: string[] = [];
      (window as unknown as { added: string[] }).added = added;
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => Array.from(change.addedNodes)))
          if (node instanceof HTMLElement && node.matches('section[data-kind=fade]'))
            added.push(node.outerHTML.slice(0, 80));
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.goBack();
    await page
      .locator('section[data-kind=fade]:not([data-leaving])')
      .waitFor({ state: 'detached' });
    await tiles(page).first().waitFor();
    expect(await page.locator('section[data-kind=fade]').count()).toBe(0);
    // The count above sees only what is there now. This list would also hold a copy that had come
    // and gone in between.
    expect(await page.evaluate(() => (window as unknown as { added: string[] }).added)).toEqual([]);
    await atRest(page);
    await screenshot(page, 'photo-closed-grid');
  });

  test.each<[string, Look]>([
    ['light', {}],
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])(
    'a photo address the service refuses shows its word in the empty state (%s)',
    async (name, look) => {
      const { page } = phone;
      await openAs(page, '/photo/999999', look);
      // The topmost section is taken whatever screen it holds, since a refused photo may not be
      // drawn as the usual photo page.
      const top = page.locator('section[data-shown]:not([inert])');
      // The service's own message, as it came, in both languages.
      await top
        .getByRole('heading', { name: 'That photo was not found.' })
        .waitFor({ timeout: 15_000 });
      await expect.poll(() => top.getByRole('button').count()).toBe(1);
      // A full-screen page: no tab bar of the shell beneath shows over it.
      const bottom = await page.evaluate(() => {
        // The point is 20 px above the bottom edge, in the middle, where a tab bar showing through
        // would be hit.
        const at = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
        return at?.closest('section')?.getAttribute('data-kind') ?? null;
      });
      expect(bottom).toBe('fade');
      await atRest(page);
      await screenshot(page, `photo-refused-${name}`);
      await expectNoSeriousViolations(page);
    },
  );
});
