/*
 * Checks what stays usable when part of the app fails: a screen that throws while drawing, a
 * screen whose code cannot load, and a sheet whose code cannot load. Each test causes the failure,
 * checks the message and what still stands around it, then removes the cause and tries again
 * without a reload. The switch is `window.tavBoom` in the page for the first test and a local
 * `offline` flag, read by a request route, for the other two. Those routes must be in place before
 * the page opens, or the code could load before it can be refused.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();
let errors: string[];

// Each test starts with an empty list, and the listener is attached before the test opens an
// address, so errors from the first load are caught too.
beforeEach(async () => {
  errors = [];
  phone.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
});

const path = (page: Page) => new URL(page.url()).pathname;
const tabBar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByText('Home') });

test('a screen that throws shows the error state in its frame and draws after "Try again"', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().harness}boundary.html`);
  // Only the presence of the attribute matters, so `attached` is enough and the body need not
  // count as visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });

  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // tell the page about the move.
    window.history.pushState(null, '', '/boom');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const state = page.getByRole('alert');
  await state.getByText('Something went wrong. Please try again.').waitFor();
  await expect(tabBar(page).isVisible()).resolves.toBe(true);
  await expect(state.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'boundary-error');
  await expectNoSeriousViolations(page);
  // Logged without anything of the member's.
  expect(errors.some((line) => line.includes('The page could not draw its list'))).toBe(true);
  // The lines are joined so that one check covers everything logged as an error up to this point.
  expect(errors.join('\n')).not.toContain(token);

  // Cleared before the button is pressed, so that the retry is a draw that can succeed.
  await page.evaluate(() => (window.tavBoom = false));
  await state.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Drawn at last' }).waitFor();
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  // The address is unchanged, so the screen recovered in place and not by moving elsewhere.
  expect(path(page)).toBe('/boom');
});

test('a screen whose code cannot come shows the no-connection state, and the tabs still work', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The screen's code cannot come until the network is back (its preload included).
  let offline = true;
  let refused = 0;
  // The pattern allows any text between the name and '.js', so it holds when the build changes the
  // file's hash. The handler reads `offline` at each request, so flipping the variable is enough
  // to bring the network back.
  await page.route(/\/assets\/SavedScreen-[^/]+\.js$/, async (route) => {
    if (offline) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(`${stack().app}saved`);
  const state = page.getByRole('alert');
  await state.getByText('No connection. Check your internet and try again.').waitFor();
  // Shows that the route really turned the screen's file away, so the message is not down to some
  // other failure.
  expect(refused).toBeGreaterThan(0);
  await expect(tabBar(page).isVisible()).resolves.toBe(true);
  await screenshot(page, 'boundary-offline');

  // The tab bar still leads away from the page that failed.
  await tabBar(page).getByText('Home').click();
  // Moving by tab happens inside the page with no load to wait for, so the path is polled.
  await expect.poll(() => path(page)).toBe('/home');
  await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
  // Opens the failed screen afresh while still offline, so the retry below starts from the error
  // state again.
  await page.goto(`${stack().app}saved`);
  await state.getByText('No connection. Check your internet and try again.').waitFor();

  offline = false;
  await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Saved' }).waitFor();
  await expect(page.getByRole('alert').count()).resolves.toBe(0);
  await screenshot(page, 'boundary-offline-recovered');
});

test('a tap whose sheet cannot come says so, and the next tap online opens it', async () => {
  const { page } = phone;
  // No token is seeded, so this runs as a guest.
  await seedDevice(page, {});
  await page.emulateMedia({ reducedMotion: 'reduce' });
  let offline = true;
  // Script and style files of both names are refused, whichever of them the tap asks for first.
  await page.route(/\/assets\/(showCommentsSheet|CommentsView)-[^/]+\.(js|css)$/, async (route) => {
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto(`${stack().app}home`);
  const post = page.locator('[data-screen="FeedTab"] article[data-post]').first();
  await post.waitFor();
  await post.getByRole('button', { name: 'Comments' }).first().click();
  // This message has the role `status`, not `alert` as on a failed screen: the feed stays in place
  // and only the tap failed.
  await page
    .getByRole('status')
    .getByText('No connection. Check your internet and try again.')
    .waitFor();
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await screenshot(page, 'boundary-tap-offline');

  offline = false;
  // The same button is pressed again with no reload between, so one failed load must not block
  // later ones.
  await post.getByRole('button', { name: 'Comments' }).first().click();
  await page.getByRole('dialog').waitFor();
});
