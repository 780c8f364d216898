/*
 * Cuts the network, or single answers of the service, and checks what a screen shows on its first
 * opening and what brings its content back. Two kinds of failure are told apart: when a screen's
 * code could not load, the return of the network alone is enough to draw it; when the code came
 * but an answer did not, the screen stays as it was until the person pulls or taps Try again. The
 * recovery tests of the second kind clear the service's request log before reconnecting, so a
 * count of zero proves that nothing was asked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { timedTouch, vertical } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { openAsMember, seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const NO_CONNECTION = 'No connection. Check your internet and try again.';

const feed = (page: Page) => page.locator('[data-screen="FeedTab"]');
const firstPost = (page: Page) => feed(page).locator('article[data-post]').first();
const discover = (page: Page) => page.locator('[data-screen="DiscoverTab"]');
/**
 * The bar is found by a button with a description inside a nav, not by a label, so it works in
 * both languages.
 */
const tabBar = (page: Page) => page.locator('nav:has(button[aria-describedby])').last();
/**
 * Sections that are inert are left out, and the last match is taken. Like the other locators here
 * it is looked up again at each use, so it follows the page as screens open.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const path = (page: Page) => new URL(page.url()).pathname;

describe('with the app’s files kept on the phone', () => {
  const phone = usePhone({ appFiles: true });

  test('Discover, a service page and Loops, whose code never came for want of the network, say so and draw themselves once it is back', async () => {
    const { page, context } = phone;
    await openAsMember(page, 'home');
    await firstPost(page).waitFor({ timeout: 20_000 });
    // The worker keeps the shell once it is active; on a busy machine that is slow.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before its service worker was active is normally not controlled by it. The
    // reload puts the page under the worker, which the next check confirms before the network is
    // cut.
    await page.reload();
    await firstPost(page).waitFor({ timeout: 20_000 });
    await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(
      true,
    );

    // Never opened, and nothing of it kept, not even its code: the tab says why it is empty,
    // with Try again.
    await context.setOffline(true);
    // The tab is first opened while offline; had it been opened before, its code would already be
    // loaded and the failure could not occur.
    await tabBar(page).getByRole('button', { name: 'Discover' }).click();
    const offline = page.getByText(NO_CONNECTION).filter({ visible: true });
    await offline.waitFor({ timeout: 20_000 });
    await expect(
      page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).isVisible(),
    ).resolves.toBe(true);
    // count() reads the page at once without waiting, so it is meaningful only after the offline
    // message has appeared.
    await expect(discover(page).locator('[data-section]').count()).resolves.toBe(0);
    await settled(page);
    await screenshot(page, 'first-offline-discover-en-light');

    // The network back, the tab loads with no tap.
    await context.setOffline(false);
    await discover(page).locator('[data-section]').first().waitFor({ timeout: 20_000 });
    await expect(offline.count()).resolves.toBe(0);

    // A service page opened from the tab for the first time, offline, behaves the same (the
    // weather page would not: Discover's own read of the weather is kept for it).
    await context.setOffline(true);
    await discover(page)
      .getByRole('button', { name: /^NEPSE/ })
      .click();
    // Until the address changes, shown(page) may still resolve to Discover, so the test waits to
    // leave it before looking for the message.
    await expect.poll(() => path(page)).not.toBe('/discover');
    const pageOffline = shown(page).getByText(NO_CONNECTION);
    await pageOffline.waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'first-offline-nepse-en-light');
    await context.setOffline(false);
    await shown(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
    await expect(pageOffline.count()).resolves.toBe(0);

    // So does the Loops tab.
    await context.setOffline(true);
    await tabBar(page).getByRole('button', { name: 'Loops' }).click();
    // The same query as for Discover, usable again because that message was found to be gone. The
    // visible filter matters because tab screens can stay in the document while hidden.
    const loopsOffline = page.getByText(NO_CONNECTION).filter({ visible: true });
    await loopsOffline.waitFor({ timeout: 20_000 });
    await screenshot(page, 'first-offline-loops-en');
    await context.setOffline(false);
    await page.locator('[data-loop]').first().waitFor({ timeout: 20_000 });
    await expect(loopsOffline.count()).resolves.toBe(0);
  }, 600_000);
});

describe('a first Discover whose answers cannot come', () => {
  const phone = usePhone();

  test.each([
    ['ne', 'light', 'तपाईंका सेवाहरू'],
    ['en', 'dark', 'Your services'],
  ] as const)(
    'draws its frame with no sections and no error view in %s, %s',
    async (lang, theme, services) => {
      const { page } = phone;
      const { token } = await service.session(1);
      await seedDevice(page, { lang, theme, token });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${stack().app}home`);
      // The home feed must be drawn before the service's answers are blocked below, as it needs
      // them itself.
      await firstPost(page).waitFor({ timeout: 20_000 });
      // The tab's code comes; none of the service's answers does. Its load never fails: each
      // part it could not read is empty.
      await page.route('**/apis/php/**', (route) => route.abort('internetdisconnected'));
      // The tab is picked by position, the fourth button, because its label changes with the
      // language.
      await tabBar(page).getByRole('button').nth(3).click();
      await discover(page).getByText(services).first().waitFor({ timeout: 20_000 });
      // The heading awaited above shows that the frame is drawn, so the zero counts from here on
      // describe a finished screen and not one still loading.
      await expect(discover(page).locator('[data-section]').count()).resolves.toBe(0);
      await expect(discover(page).locator('[role=alert]').count()).resolves.toBe(0);
      await expect(
        discover(page)
          .getByRole('button', { name: /^(Try again|फेरि प्रयास गर्नुहोस्)$/ })
          .count(),
      ).resolves.toBe(0);
      await settled(page);
      await screenshot(page, `first-offline-discover-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('stays without its sections when the network is back, until it is pulled', async () => {
    const { page, context } = phone;
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Only this exact path is cut, and the other answers come through. The function is kept in a
    // constant because unroute needs the same reference to remove the handler.
    const cut = (url: URL) => url.pathname === '/apis/php/home';
    await page.route(cut, (route) => route.abort('internetdisconnected'));
    await page.goto(`${stack().app}discover`);
    await discover(page).getByText('Your services').first().waitFor({ timeout: 20_000 });
    expect(await discover(page).locator('[data-section]').count()).toBe(0);

    // The phone goes offline before the route is lifted, so no request can get through in between,
    // and reconnecting later fires a real online event.
    await context.setOffline(true);
    await page.unroute(cut);
    await page.evaluate(() => {
      // The promise is kept on window and not returned, since evaluate would wait for a returned
      // promise and the network would never be switched back on. The listener has to be in place
      // before the reconnection, or the event could be missed.
      const back = new Promise<void>((done) =>
        window.addEventListener('online', () => done(), { once: true }),
      );
      (window as { tavBack?: Promise<void> }).tavBack = back;
    });
    // Cleared while still offline, so the log holds only what is asked after the reconnection.
    await service.clearRequests();
    await context.setOffline(false);
    await page.evaluate(() => (window as { tavBack?: Promise<void> }).tavBack);
    await caughtUp(page);
    // The service logs its paths without the /apis/php prefix that the browser's address carries,
    // hence /home here and the longer path in cut.
    const asked = async () =>
      (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/home').length;
    // Read only after the online event and caughtUp; read sooner, zero could just mean that a
    // request had not left yet.
    expect(await asked()).toBe(0);
    expect(await discover(page).locator('[data-section]').count()).toBe(0);

    await timedTouch(page, vertical({ x: 200, y: 220 }, 260, 13), 20);
    await discover(page).locator('[data-section]').first().waitFor({ timeout: 20_000 });
    // The log was not cleared again, so with the zero above any request counted here came after
    // that check.
    expect(await asked()).toBeGreaterThan(0);
  });
});

describe('a page whose first answer could not come for want of the network', () => {
  const phone = usePhone();

  /** A finger pulling the page down from under its bar, as a person refreshes. */
  const pull = (page: Page) => timedTouch(page, vertical({ x: 200, y: 220 }, 260, 13), 20);
  const tryAgain = (page: Page) =>
    shown(page).getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();

  // Each row holds the page's name, the word for how it is asked again, the address in the app,
  // the service path to block, a locator that matches only once the answer is drawn, and the
  // action that asks again. The first two serve the title only.
  test.each([
    [
      'the NEPSE board',
      'pulled',
      'services/markets',
      '/markets/nepse',
      (page: Page) => shown(page).locator('[data-screen="NepseV2"] [data-svc-page="data"]'),
      pull,
    ],
    [
      'the games home',
      'retried',
      'games',
      '/games',
      (page: Page) => shown(page).locator('[data-screen="GamesScreen"] [data-hero]'),
      tryAgain,
    ],
    [
      'Search home',
      'retried',
      'search-home',
      '/search/home',
      (page: Page) =>
        page
          .locator('[data-screen="SearchHome"]')
          .getByRole('heading', { name: 'Trending in Nepal' }),
      tryAgain,
    ],
  ] as const)(
    '%s stays on its error when the network is back, until it is %s',
    async (_name, _how, address, path, drawn, ask) => {
      const { page, context } = phone;
      const { token } = await service.session(1);
      await seedDevice(page, { token });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The page's code comes; its own answer does not.
      const cut = (url: URL) => url.pathname === `/apis/php${path}`;
      await page.route(cut, (route) => route.abort('internetdisconnected'));
      await page.goto(`${stack().app}${address}`);
      const error = shown(page).getByText(NO_CONNECTION).filter({ visible: true });
      await error.waitFor({ timeout: 20_000 });

      // The network goes and comes back: the page hears it, and asks nothing.
      await context.setOffline(true);
      // Lifted while offline, so from here only the page's own choice not to ask keeps the error
      // up; a request after the reconnection would succeed.
      await page.unroute(cut);
      await page.evaluate(() => {
        const back = new Promise<void>((done) =>
          window.addEventListener('online', () => done(), { once: true }),
        );
        (window as { tavBack?: Promise<void> }).tavBack = back;
      });
      await service.clearRequests();
      await context.setOffline(false);
      await page.evaluate(() => (window as { tavBack?: Promise<void> }).tavBack);
      await caughtUp(page);
      const asked = async () =>
        (await service.requests()).filter((r) => r.method === 'GET' && r.path === path).length;
      expect(await asked()).toBe(0);
      // Three checks together: no request was sent, the error is still visible and no content is
      // drawn. A page that refreshed itself would fail at least one.
      await expect(error.isVisible()).resolves.toBe(true);
      await expect(drawn(page).count()).resolves.toBe(0);

      await ask(page);
      await drawn(page).waitFor({ timeout: 20_000 });
      await expect(error.count()).resolves.toBe(0);
      expect(await asked()).toBeGreaterThan(0);
    },
  );
});
